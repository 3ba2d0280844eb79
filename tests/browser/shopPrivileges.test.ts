// The privilege tab played with real taps: purchases at their exact prices, the factors acting
// on every price and damage figure, the top level, and a reload restoring the factors before
// any price is drawn.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, waitForBattle, withGame } from './harness';
import { run, SCENE_ACCESS, tapOn } from './windowsKit';
import { asStore, seedScript } from './economyKit';
import { openShop, rowView } from './shopKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * With nextCarLevel 7 types up to 6 are unlocked, which puts type 2 on sale. The values are plain
 * numbers; asStore turns them into the stored form.
 */
const PLAYER = { currentLevel: 2, exp: 10, nextCarLevel: 7 };
/**
 * Formats with the game's own function, so the expected labels depend on the amount and not on a
 * copy of the number format.
 */
const fmt = (page: Page, n: number) => run<string>(page, `window.MainGame.convertNumberFormat(${n})`);
/**
 * Reads localStorage directly, to tell a level that has been saved from one that exists in memory
 * alone. The result is a string, or null if the key was not written.
 */
const stored = (page: Page, field: string) => page.evaluate((f) => localStorage.getItem(`quillmoor_v1.0-${f}`), field);

/** What a privilege row shows: level, button label, its alpha and input, and the value text. */
function privilegeRow(page: Page, k: number): Promise<{ level: string; label: string; alpha: number; input: boolean; value: string }> {
  // Row 1 is cannon damage, row 2 the discount and row 3 the earnings, as the levels they change
  // below show.
  return run(page, `(() => { const r = u.itemPrivilege${k}; return { level: r.text_num.text, label: r.btn_text.text.trim(),
    alpha: r.btn.back.alpha, input: r.btn.back.input.enabled, value: r.text_value.text }; })()`);
}

/** Taps the buy button of privilege row k (the shop open on tab 2). */
const buyPrivilege = (page: Page, k: number) => tapOn(page, `u.itemPrivilege${k}.btn.back`);

describe('privileges', () => {
  it('discount level 2 for exactly 500 000, then 1425 for a 1500 cannon; damage level 2 then costs 475 000', async () => {
    await withGame(browser, { initScript: SCENE_ACCESS, store: asStore({ ...PLAYER, amount_coins: 500000 }) }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await openShop(page);
      await tapOn(page, 'u.buttonShopTab2.back');
      expect(await privilegeRow(page, 2)).toEqual({ level: '1', label: await fmt(page, 500000), alpha: 1, input: true, value: '下一级: 5%' });
      await buyPrivilege(page, 2);
      // The balance equals the price, and the purchase must still go through and leave exactly 0.
      expect(await run(page, '[g.amount_coins, g.levelDiscount, g.factorDiscount, u.textCoinsShop.text]')).toEqual([0, 2, 0.95, '0']);
      expect(await stored(page, 'levelDiscount')).toBe('2');
      // The new discount also applies to the privileges themselves: 25,000,000 * 0.95 = 23,750,000
      // for the next discount level, and 500,000 * 0.95 = 475,000 for damage.
      expect(await privilegeRow(page, 2)).toMatchObject({ level: '2', label: await fmt(page, 23750000), value: '下一级: 10%' });
      expect((await privilegeRow(page, 1)).label).toBe(await fmt(page, 475000));
      // Every price label follows at once: the shop rows, fast buy and the wall.
      await tapOn(page, 'u.buttonShopTab1.back');
      expect((await rowView(page, 2)).label).toBe(await fmt(page, 1425));
      // 100 * 0.95 = 95, just as 1500 became 1425 in the row above and the wall's 2000 becomes
      // 1900 below.
      expect((await rowView(page, 1)).label).toBe(await fmt(page, 95));
      expect(await run(page, 'u.buttonUpgradeWall.text.text.trim()')).toBe(await fmt(page, 1900));
      // Fast buy picks its type by itself, so the expected price is worked out from the
      // undiscounted price of whichever type it offers.
      expect(await run(page, 'u.buttonAddCar.text.text.trim()')).toBe(await fmt(page, Math.round(await run<number>(page, 'g.getPriceCar(g.getTypeBetterPrice())') * 0.95)));

      // Damage level 2 at discount level 2: 475 000; then every cannon hits 5 % harder.
      await run(page, '(g.addObject({ lvl: 4 }), g.amount_coins = 475000, g.refreshCoins())');
      await stepMs(page, 300);
      // Taken from a cannon already on the board, since the new factor has to reach existing
      // cannons and not just those added later.
      const before = await run<number>(page, 'g.arParking.find(s => s.obj && s.type === 4).obj.damage');
      await tapOn(page, 'u.buttonShopTab2.back');
      await buyPrivilege(page, 1);
      expect(await run(page, '[g.amount_coins, g.levelCannonDmg, g.factorCannonDmg, g.getDamage(4)]')).toEqual([0, 2, 1.05, 252]);
      // A cannon may split its damage of 240 over several shots. With one shot it goes to 252;
      // with two, 120 per shot would become 252 / 2 = 126.
      const shots = 240 / before;
      expect(await run<number>(page, 'g.arParking.find(s => s.obj && s.type === 4).obj.damage')).toBe(shots === 1 ? 252 : Math.round(252 / shots));
      expect(await stored(page, 'levelCannonDmg')).toBe('2');

      // Too few coins: no_money, nothing changes.
      await buyPrivilege(page, 3);
      expect(await run(page, '[g.amount_coins, g.levelEarning, g.factorEarning, u.textSystem.text]')).toEqual([0, 1, 1, '没有钱']);
      // Written as "not 2" because both a missing key and a stored 1 are correct for a level that
      // was not bought.
      expect(await stored(page, 'levelEarning')).not.toBe('2');
      expect(errors).toEqual([]);
    });
  });

  it('damage level 6 makes the type-3 figure 240 in the shop', async () => {
    await withGame(browser, { initScript: SCENE_ACCESS, store: asStore({ ...PLAYER, levelCannonDmg: 6 }) }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await openShop(page);
      // Type 3 does 120 at factor 1. The factor does not grow evenly: it is 1.05 at level 2 and 2
      // at level 6, which makes 240 here.
      expect((await rowView(page, 3)).dmg).toBe('伤害 : 240');
      expect(await run(page, '[g.factorCannonDmg, g.getDamage(3)]')).toEqual([2, 240]);
      expect(errors).toEqual([]);
    });
  });

  it('all three at level 10 show MAX on dimmed buttons and the values 500 %, 50 % and 100 %', async () => {
    // The huge balance rules out lack of money as the reason why the taps below buy nothing.
    const store = asStore({ ...PLAYER, amount_coins: 1e21, levelCannonDmg: 10, levelDiscount: 10, levelEarning: 10 });
    await withGame(browser, { initScript: SCENE_ACCESS, store }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await openShop(page);
      await tapOn(page, 'u.buttonShopTab2.back');
      const values = ['500%', '50%', '100%'];
      for (const k of [1, 2, 3]) {
        // At the top level the text shows the current effect, not the next one: 500% belongs to
        // factor 6, 50% to 0.5 and 100% to 2.
        expect(await privilegeRow(page, k)).toEqual({ level: '10', label: '最大', alpha: 0.6, input: false, value: values[k - 1] });
        // With the value text's origin at its middle and its x equal to the button's, it is
        // centred on the button.
        expect(await run(page, `[u.itemPrivilege${k}.text_value.originX, u.itemPrivilege${k}.text_value.x === u.itemPrivilege${k}.btn.x]`)).toEqual([0.5, true]);
        await buyPrivilege(page, k);
      }
      expect(await run(page, '[g.amount_coins, g.levelCannonDmg, g.levelDiscount, g.levelEarning, g.factorCannonDmg, g.factorDiscount, g.factorEarning]'))
        .toEqual([1e21, 10, 10, 10, 6, 0.5, 2]);
      expect(errors).toEqual([]);
    });
  });

  it('a level bought during the tutorial is stored at once', async () => {
    // With no store given, the profile is new and starts in the tutorial, which the next check
    // confirms.
    await withGame(browser, { initScript: SCENE_ACCESS }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      expect(await run(page, 'g.isGoTutorial')).toBe(true);
      await run(page, '(g.amount_coins = 600000, g.refreshCoins(), u.clickShop())');
      await stepMs(page, 300);
      await tapOn(page, 'u.buttonShopTab2.back');
      await buyPrivilege(page, 3);
      // 600,000 less the first-level price of 500,000 leaves 100,000.
      expect(await run(page, '[g.levelEarning, g.factorEarning, g.amount_coins]')).toEqual([2, 1.05, 100000]);
      expect(await stored(page, 'levelEarning')).toBe('2');
      expect(errors).toEqual([]);
    });
  });

  it('a reload restores the factors before any price is drawn', async () => {
    // Every price drawing of the interface records the discount it was drawn with.
    const watch = `(() => {
      window.__drawn = [];
      const hook = () => {
        const u = window.game && window.game.scene && window.game.scene.getScene('GameGui');
        if (!u) return requestAnimationFrame(hook);
        for (const name of ['updateFastBuy', 'updateWallBuy', 'updateShopItem', 'updatePrivilegeRow']) {
          const orig = u[name];
          u[name] = function (...a) {
            const g = this.gameScreen;
            if (name !== 'updateShopItem' || this.isShopAdded) window.__drawn.push([name, g.factorDiscount, g.factorCannonDmg]);
            return orig.apply(this, a);
          };
        }
      };
      hook();
    })();`;
    const initScript = SCENE_ACCESS + seedScript(asStore({ ...PLAYER, amount_coins: 25_000_000, levelDiscount: 2, levelCannonDmg: 3 })) + watch;
    await withGame(browser, { initScript }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await openShop(page);
      await tapOn(page, 'u.buttonShopTab2.back');
      expect((await privilegeRow(page, 2)).label).toBe(await fmt(page, 23750000));
      await buyPrivilege(page, 2);
      expect(await run(page, '[g.levelDiscount, g.factorDiscount, g.amount_coins]')).toEqual([3, 0.9, 1250000]);
      // The watch script runs again in the reloaded page and starts with an empty list, so
      // drawings from before the reload are not counted.
      await page.reload();
      await waitForBattle(page);
      await stepFrames(page, 5);
      const drawn = await run<[string, number, number][]>(page, 'window.__drawn');
      // Without this check an empty list would let the loop below pass without testing anything.
      expect(drawn.length).toBeGreaterThan(0);
      // One price drawn before the levels were applied would have recorded other factors than 0.9
      // and 1.1 and would fail here.
      for (const [, discount, damage] of drawn) expect([discount, damage]).toEqual([0.9, 1.1]);
      // These are the values after the purchase, not the seeded level 2 and 25,000,000 coins, so
      // the purchase has survived the reload.
      expect(await run(page, '[g.levelDiscount, g.amount_coins]')).toEqual([3, 1250000]);
      expect(await run(page, 'u.buttonUpgradeWall.text.text.trim()')).toBe(await fmt(page, 1800));
      await openShop(page);
      expect((await rowView(page, 1)).label).toBe('90');
      expect(errors).toEqual([]);
    });
  });
});
