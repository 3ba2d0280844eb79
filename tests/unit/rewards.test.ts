// The reward codes and their grants, the reward-box type, the advertisement settings of the
// page's query, and the rule that an advertisement's answer grants at most once.
import { describe, expect, it } from 'vitest';
import { hourCoins, REWARD_TABLE, rewardBoxType, rewardOf } from '../../src/board/rewardTable';
import { DEFAULT_AD_MS, parseAdSettings } from '../../src/shell/adSettings';
import { RewardRequests } from '../../src/shell/adRequests';

describe('reward codes', () => {
  it('the table holds exactly the thirteen codes advertisements and prizes carry', () => {
    // Sorting both sides makes the table's own order irrelevant, but the expected list must itself
    // be in code-unit order, where capitals precede the underscore: 'coinsX2' comes before
    // 'coins_wave_x2'.
    expect(Object.keys(REWARD_TABLE).sort()).toEqual([
      'auto_merge', 'bonus_coins', 'coinsX2', 'coins_wave_x2', 'freeCar', 'freeUpgrade', 'reward_box4', 'reward_box6',
      'reward_box8', 'reward_coin1', 'reward_coin2', 'reward_wheel', 'speed_x2',
    ]);
    for (const code of Object.keys(REWARD_TABLE)) expect(rewardOf(code)).toBe(REWARD_TABLE[code as keyof typeof REWARD_TABLE]);
  });

  // 'toString', 'constructor' and '__proto__' are names an ordinary object inherits, so a bare
  // table[code] lookup would find something for them. The upper-case entry shows that codes are
  // matched by case, and the last rows that non-strings are refused without throwing.
  it.each([['reward_coin3'], [''], ['REWARD_COIN1'], ['__proto__'], ['toString'], ['constructor'], [undefined], [null], [42], [{}]])(
    'an unknown code (%j) grants nothing', (code) => {
      expect(rewardOf(code)).toBeUndefined();
    });

  it('hour coins come from the coins-per-second figure: two hours at 168 per second are 1 209 600', () => {
    // 2 hours × 3600 seconds × 168 coins = 1 209 600.
    expect(hourCoins(2, 168)).toBe(1_209_600);
    expect(hourCoins(1, 168)).toBe(604_800);
    expect(hourCoins(1, 0)).toBe(0);
  });

  // N = nextCarLevel - 1, the highest unlocked type, and the type in reward boxes.
  it.each([[1, 1], [4, 1], [5, 2], [6, 2], [7, 3], [8, 3], [9, 4], [10, 4], [11, 5], [12, 5], [13, 6], [20, 13], [49, 42]])(
    'with highest unlocked type %i reward boxes hold type %i', (n, type) => {
      // The function takes nextCarLevel, hence n + 1. Between 5 and 12 two neighbouring values of
      // n share a type (7 and 8 both give 3); the rows from 12 on fit n - 7, so 20 gives 13.
      expect(rewardBoxType(n + 1)).toBe(type);
    });
});

describe('advertisement settings of the page', () => {
  // A setting that is left out takes its default silently, while one that is present but not
  // understood takes the default and adds a note, even when empty. Number() would accept '1e3',
  // '0x10' and '12.5', so these rows pin the stricter reading: plain whole digits within a limit.
  it.each([
    ['', 'ok', DEFAULT_AD_MS, 0],
    ['?ads=ok', 'ok', DEFAULT_AD_MS, 0],
    ['?ads=ok&adms=0', 'ok', 0, 0],
    ['?adms=1500', 'ok', 1500, 0],
    ['?ads=fail', 'fail', DEFAULT_AD_MS, 0],
    ['?ads=none', 'none', DEFAULT_AD_MS, 0],
    ['?ads=FAIL', 'fail', DEFAULT_AD_MS, 0],
    ['?ads=maybe', 'ok', DEFAULT_AD_MS, 1],
    ['?ads=', 'ok', DEFAULT_AD_MS, 1],
    ['?ads=alert(1)&adms=1e3', 'ok', DEFAULT_AD_MS, 2],
    ['?adms=-5', 'ok', DEFAULT_AD_MS, 1],
    ['?adms=12.5', 'ok', DEFAULT_AD_MS, 1],
    ['?adms=99999999999', 'ok', DEFAULT_AD_MS, 1],
    ['?adms=0x10', 'ok', DEFAULT_AD_MS, 1],
  ])('%j reads as %s with %i ms and %i notes', (search, mode, ms, notes) => {
    const s = parseAdSettings(search);
    expect([s.mode, s.ms, s.notes.length]).toEqual([mode, ms, notes]);
  });

  it('a note quotes the value it did not understand, cut short', () => {
    const [note] = parseAdSettings(`?ads=${'x'.repeat(500)}`).notes;
    expect(note).toMatch(/^Unknown ads value "x+": using "ok"$/);
    // The fixed words and quotes take 32 characters, so at most 47 of the 500 x's may be quoted.
    expect(note!.length).toBeLessThan(80);
  });
});

describe('advertisement answers', () => {
  it('the answer to the open request settles it once; a second answer finds nothing', () => {
    const r = new RewardRequests();
    const a = r.begin('coinsX2');
    expect(r.isOpen(a.id)).toBe(true);
    // settle returns the request and closes it in the same call, so a grant made only on a
    // non-null result cannot happen twice.
    expect(r.settle(a.id)).toEqual({ id: a.id, code: 'coinsX2' });
    expect(r.isOpen(a.id)).toBe(false);
    expect(r.settle(a.id)).toBeNull();
    expect(r.settle()).toBeNull();
  });

  it('an answer for an older request neither settles nor disturbs the newer one', () => {
    const r = new RewardRequests();
    const old = r.begin('reward_wheel');
    const now = r.begin('auto_merge');
    expect(now.id).not.toBe(old.id);
    // begin replaces the open request, so the older id stops being open without having been
    // settled.
    expect(r.isOpen(old.id)).toBe(false);
    expect(r.settle(old.id)).toBeNull();
    expect(r.open).toEqual({ id: now.id, code: 'auto_merge' });
    expect(r.settle(now.id)?.code).toBe('auto_merge');
  });

  it('an event naming no request settles whichever is open, and only once', () => {
    const r = new RewardRequests();
    const a = r.begin('freeCar');
    expect(r.settle()?.code).toBe('freeCar');
    // The plugin's own answer to that request arrives late: nothing is left to grant.
    expect(r.settle(a.id)).toBeNull();
  });
});
