/*
 * Checks which interface button an advertisement request switches off, and what each row of the
 * offer table carries. Fake buttons record being switched off in a set, while the real operations
 * are mixed into the same object, so a test makes one request and then reads the set. The last
 * test walks the offer table itself.
 */
import { describe, expect, it } from 'vitest';
import { adGuiOps, type AdGuiRoom } from '../../src/gui/adGuiOps';
import { AD_OFFERS, type AdOffer } from '../../src/battle/adOffers';
import { rewardOf } from '../../src/board/rewardTable';
import type { ButtonText } from '../../src/gui/widgets/Buttons';

const BUTTONS = ['buttonFortunaWheel', 'boostBtnAds', 'buttonFreeUpgrade', 'offlineEarningBtnAds', 'buttonPanelTV'] as const;

/** An interface with the five advertisement buttons, each remembering whether it was switched off. */
function interfaceWithButtons(missing: readonly string[] = []) {
  const off = new Set<string>();
  // A name left out here is simply undefined on the room, which stands for a button whose window
  // is not built.
  const room = Object.fromEntries(BUTTONS.filter((b) => !missing.includes(b))
    .map((b) => [b, { setEnable: (on: boolean) => (on ? off.delete(b) : off.add(b)) } as unknown as ButtonText]));
  return { room: { ...room, ...adGuiOps } as unknown as AdGuiRoom, off };
}

describe('advertisement buttons', () => {
  it.each([
    ['wheelSpin', ['buttonFortunaWheel']],
    ['droneBonus', ['boostBtnAds']],
    ['freeUpgrade', ['buttonFreeUpgrade']],
    ['offlineX2', ['offlineEarningBtnAds']],
    ['autoMergeOffer', ['buttonPanelTV']],
    ['freeCannon', []],
  ] as const)('the request for %s switches off exactly its own button', (offer, expected) => {
    const { room, off } = interfaceWithButtons();
    room.disableAdsButton(offer);
    // Comparing the whole set also catches a second button going off; freeCannon must leave it
    // empty.
    expect([...off]).toEqual(expected);
  });

  it('a button whose window is not built yet is skipped', () => {
    const { room, off } = interfaceWithButtons(['buttonFreeUpgrade']);
    expect(() => room.disableAdsButton('freeUpgrade')).not.toThrow();
    expect([...off]).toEqual([]);
  });

  it('every advertisement with a fixed code carries a code the grant knows; only the shop cannon leaves the gameplay running', () => {
    for (const [offer, row] of Object.entries(AD_OFFERS) as [AdOffer, (typeof AD_OFFERS)[AdOffer]][]) {
      // A null code skips only the reward lookup; the gameplay check below still covers that row.
      if (row.code !== null) expect(rewardOf(row.code), offer).toBeDefined();
      expect(row.stopsGameplay, offer).toBe(offer !== 'freeCannon');
    }
  });
});
