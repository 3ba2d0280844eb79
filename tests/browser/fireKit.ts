// Helpers for the cannon-fire and wall browser tests: a quiet battlefield (no wave, no
// cannons, no bullets), still enemies placed by hand, cannons on chosen slots, and a per-frame
// log of every bullet fired.
import type { Browser, Page } from 'playwright-core';
import { openBattle, stepFrames, type GamePage } from './harness';

/** A stored profile past the tutorial, with an empty board. */
export function quietProfile(extra: Record<string, unknown> = {}): Record<string, string> {
  const base: Record<string, unknown> = { lastSession: Date.now(), amount_coins: 1000, nextCarLevel: 6, exp: 1, ...extra };
  return Object.fromEntries(Object.entries(base).map(([k, v]) => [k, JSON.stringify(v)]));
}

// Page-side kit. Plain script so the page can keep references between calls.
const KIT = `
window.__fire = (() => {
  const g = () => window.game.scene.getScene('Game');
  const kit = {
    frame: 0,
    shots: [],
    probes: [],
    probe: null,
    install() {
      const s = g();
      s.events.on('preupdate', () => { kit.frame += 1; });
      s.events.on('postupdate', () => { if (kit.probe) kit.probes.push(kit.probe(s, kit.frame)); });
      const addBullet = s.addBullet;
      s.addBullet = function (target, damage, x, y, angle) {
        const b = addBullet.call(this, target, damage, x, y, angle);
        kit.shots.push({ frame: kit.frame, damage, x, y, angle, target: s.enemies.getChildren().indexOf(target), got: !!b });
        return b;
      };
    },
    /** No wave, no enemies, no cannons, no bullets, no effects, nothing pending; the wave can never be won. */
    reset() {
      const s = g();
      s.isWaveEnd = true;
      s.isGameOver = false;
      s.countEnemies = 1e9;
      s.enemies_killed = 0;
      s.enemies.releaseAll();
      for (const slot of s.arParking) {
        if (slot.obj) slot.obj.removeTower();
        slot.obj = null; slot.busy = false; slot.type = 0;
      }
      for (const b of s.bullets.getChildren()) { b.setActive(false).setVisible(false); b.target = null; b.dmgText.setVisible(false); }
      for (const e of s.effects.getChildren()) e.hide();
      if (s.isDoubleSpeed || s.SPEED_BULLET !== 0.6) s.updateSpeedGame(false);
      // What an earlier test left running goes too: its delayed calls (the one-second tick
      // stays), its tweens (numbers, pulses, shakes) and the wall's flash.
      s.time.removeAllEvents();
      s.scheduler.cancelAll([s.tickTimer]);
      s.tweens.killAll();
      s.finishTweenWall();
      s.tintTickWall = 0;
      s.wall.clearTint().setX(650);
      s.logicCarry = 0;
      kit.shots = []; kit.probes = []; kit.probe = null;
    },
    /** A still enemy at (x, y) with the given hit points; returns its pool index. */
    enemy(x, y, hp) {
      const s = g();
      const e = s.addEnemy(x, y);
      e.speed = 0;
      e.x = x; e.view.x = x;
      e.health_max = hp; e.health = hp; e.health_adv = hp;
      return s.enemies.getChildren().indexOf(e);
    },
    cannon(slot, type) {
      const s = g();
      s.addObject({ lvl: type, parkingId: slot });
      return s.arParking[slot].obj;
    },
  };
  return kit;
})();
`;

/** Boots the game with a stored profile and the kit installed; the first wave runs as stored. */
export async function bootWithKit(browser: Browser, extra: Record<string, unknown> = {}): Promise<GamePage> {
  return openBattle(browser, { store: quietProfile(extra) }, async ({ page }) => {
    await page.addScriptTag({ content: KIT });
    await run(page, 'k.install()');
    await stepFrames(page, 2);
  });
}

/** Boots a quiet game: no wave, no cannons, no enemies. */
export async function bootQuiet(browser: Browser, extra: Record<string, unknown> = {}): Promise<GamePage> {
  const g = await bootWithKit(browser, extra);
  try {
    await run(g.page, 'k.reset()');
  } catch (e) {
    await g.context.close();
    throw e;
  }
  return g;
}

/** Runs an expression in the page with `s` (battle scene), `u` (interface scene) and `k` (the kit). */
export function run<T>(page: Page, code: string): Promise<T> {
  return page.evaluate((c) => {
    const w = window as unknown as { game: { scene: { getScene(k: string): unknown } }; __fire: unknown };
    return new Function('s', 'u', 'k', `return (${c});`)(w.game.scene.getScene('Game'), w.game.scene.getScene('GameGui'), w.__fire) as T;
  }, code);
}

/** One bullet as logged when fired: frame, damage, start point, angle and target's pool index. */
export interface Shot { frame: number; damage: number; x: number; y: number; angle: number; target: number; got: boolean }

export const shots = (page: Page): Promise<Shot[]> => run(page, 'k.shots');
