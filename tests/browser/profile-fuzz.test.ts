// Corrupted profiles written into the store before boot: the game must start every time, take
// the default for each broken field and write back nothing broken.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, stepMs, waitForBattle } from './harness';
import { onGame, storeProfile } from './economyKit';
import { fuzzProfile, NUMBER_FIELDS, writeBackProblems } from '../unit/profileFuzzKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Boots one corrupted profile and reports everything that went wrong with it. */
async function trial(seed: number): Promise<string[]> {
  const f = fuzzProfile(seed);
  const g = await openGame(browser, { store: f.raw });
  const problems: string[] = [];
  try {
    await waitForBattle(g.page);
    const s = await onGame(g.page, (s, fields: string[]) => ({
      values: Object.fromEntries(fields.map((k) => [k, s[k]])),
      board: Object.fromEntries((s.arParking as { id: number; type: number }[]).filter((p) => p.type > 0).map((p) => [p.id, p.type])),
    }), Object.keys(NUMBER_FIELDS));
    for (const [k, v] of Object.entries(f.expected))
      if (s.values[k] !== v) problems.push(`${k} is ${s.values[k]}, expected ${v} from ${JSON.stringify(f.raw[k])}`);
    if (JSON.stringify(s.board) !== JSON.stringify(f.board)) problems.push(`board ${JSON.stringify(s.board)}, expected ${JSON.stringify(f.board)}`);
    // Play a little: a purchase, two ticks, then every save op.
    await onGame(g.page, (s) => {
      s.amount_coins += 1e6;
      s.buyFastCar();
    });
    await stepMs(g.page, 2100);
    await onGame(g.page, (s) => {
      s.saveGameValues();
      s.saveDeltaCarLevel();
      s.saveBoxBuffer();
      (window as unknown as { MainGame: { saveSaves(): void } }).MainGame.saveSaves();
    });
    problems.push(...writeBackProblems(await storeProfile(g.page)));
    problems.push(...g.errors);
  } catch (e) {
    problems.push(`did not reach the battle: ${(e as Error).message.split('\n')[0]}`);
  } finally {
    await g.context.close();
  }
  return problems.map((p) => `seed ${seed}: ${p}`);
}

/** Runs trials a few at a time. */
async function trials(seeds: number[], parallel = 4): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < seeds.length; i += parallel) {
    const batch = await Promise.all(seeds.slice(i, i + parallel).map(trial));
    out.push(...batch.flat());
  }
  return out;
}

describe('corrupted profiles at boot', () => {
  it.each([[1], [2]])('batch %i: every profile boots to the battle with its defaults and writes back sound values', async (batch) => {
    const seeds = Array.from({ length: 8 }, (_, i) => 1000 * batch + i);
    expect(await trials(seeds)).toEqual([]);
  });
});
