// The page is killed at random moments of scripted play: a tab started from what the store held
// at that moment must parse the profile and find the board exactly as its last saving change
// recorded it, with no cannon twice and none lost.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, waitForBattle } from './harness';
import { asStore, board, bootWith, boardTypes, dragSlot, onGame, seedScript } from './economyKit';
import { rng } from '../unit/profileFuzzKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Snapshot { raw: Record<string, string>; live: Record<number, number>; saves: number }

/** The store's profile texts as they stand, i.e. what a killed page leaves behind. */
const killNow = (page: Page): Promise<Record<string, string>> => page.evaluate(() => {
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    if (k.startsWith('quillmoor_v1.0-')) out[k.slice('quillmoor_v1.0-'.length)] = localStorage.getItem(k)!;
  }
  return out;
});

/** One random action of a player: buy, merge, move, wall, or kills. */
async function act(page: Page, r: () => number): Promise<void> {
  const slots: { type: number; ready: boolean }[] = await onGame(page, (s) => s.arParking.map((p: { type: number; allow: boolean; obj: { count_box_tween: number } | null }) =>
    ({ type: p.type, ready: p.allow && (!p.obj || p.obj.count_box_tween === 0) })));
  const roll = r();
  if (roll < 0.35) await onGame(page, (s) => s.buyFastCar());
  else if (roll < 0.65) {
    const pairs: [number, number][] = [];
    slots.forEach((a, i) => slots.forEach((b, j) => { if (i < j && a.type > 0 && a.type === b.type && a.ready && b.ready) pairs.push([i, j]); }));
    if (pairs.length) await dragSlot(page, ...pairs[Math.floor(r() * pairs.length)]!);
  } else if (roll < 0.85) {
    const full = slots.map((s, i) => [s, i] as const).filter(([s]) => s.type > 0 && s.ready).map(([, i]) => i);
    const empty = slots.map((s, i) => [s, i] as const).filter(([s]) => s.type === 0).map(([, i]) => i);
    if (full.length && empty.length) await dragSlot(page, full[Math.floor(r() * full.length)]!, empty[Math.floor(r() * empty.length)]!);
  } else if (roll < 0.93) await onGame(page, (s) => s.clickBuyWall());
  else await onGame(page, (s) => { for (let i = 0; i < 5; i++) s.enemyKilled(); });
  await stepFrames(page, 1 + Math.floor(r() * 90));
}

/** Scripted play with kills at random moments between frames. */
async function play(seed: number, actions: number): Promise<Snapshot[]> {
  const r = rng(seed);
  const seedStore = asStore({ amount_coins: 5e6, currentLevel: 3, exp: 10, nextCarLevel: 9, box_have: board({ 0: 4, 5: 2, 6: 2, 7: 3 }) });
  const g = await bootWith(browser, { initScript: seedScript(seedStore) });
  const snaps: Snapshot[] = [];
  try {
    await onGame(g.page, (s) => {
      const w = window as unknown as { __saves: number };
      const real = s.updateBoxHave;
      w.__saves = 0;
      s.updateBoxHave = function (...a: unknown[]) { w.__saves += 1; return real.apply(this, a); };
    });
    for (let i = 0; i < actions; i++) {
      await act(g.page, r);
      if (r() < 0.35) snaps.push({ raw: await killNow(g.page), live: await boardTypes(g.page),
        saves: await g.page.evaluate(() => (window as unknown as { __saves: number }).__saves) });
    }
    expect(g.errors).toEqual([]);
  } finally {
    await g.context.close();
  }
  return snaps;
}

/** What is wrong with the tab started from a snapshot. */
async function restart(snap: Snapshot): Promise<string[]> {
  const problems: string[] = [];
  for (const [k, v] of Object.entries(snap.raw)) {
    try { JSON.parse(v); } catch { problems.push(`${k} does not parse: ${v}`); }
  }
  const stored = JSON.parse(snap.raw.box_have ?? 'null') as ({ id: number; t: number } | null)[] | null;
  const storedTypes = Object.fromEntries((stored ?? []).flatMap((e, i) => (e ? [[i, e.t]] : [])));
  // Between actions every change of the board has been recorded: the store holds the live board.
  if (JSON.stringify(storedTypes) !== JSON.stringify(snap.live))
    problems.push(`stored board ${JSON.stringify(storedTypes)} differs from the live one ${JSON.stringify(snap.live)}`);
  const g = await openGame(browser, { store: snap.raw });
  try {
    await waitForBattle(g.page);
    const back = await boardTypes(g.page);
    if (JSON.stringify(back) !== JSON.stringify(storedTypes)) problems.push(`restarted board ${JSON.stringify(back)}, stored ${JSON.stringify(storedTypes)}`);
    problems.push(...g.errors);
  } catch (e) {
    problems.push(`no battle: ${(e as Error).message.split('\n')[0]}`);
  } finally {
    await g.context.close();
  }
  return problems;
}

describe('killed at random moments', () => {
  it.each([[11], [12]])('play seed %i: every snapshot restarts to the board it recorded', async (seed) => {
    const snaps = await play(seed, 18);
    expect(snaps.length).toBeGreaterThan(2);
    expect(snaps[snaps.length - 1]!.saves).toBeGreaterThan(0);
    const problems: string[] = [];
    for (let i = 0; i < snaps.length; i += 3)
      problems.push(...(await Promise.all(snaps.slice(i, i + 3).map(restart))).flat());
    expect(problems).toEqual([]);
  });
});
