// A long session in headless Chromium, faster than real time: two hours of game time at double
// speed with auto-merge on, cannons bought as coins allow, waves won and (every few minutes,
// with the wall knocked down to one hit point) lost, and every window that opens closed again.
// The frames are stepped by this tool with a virtual clock, so the run takes minutes.
// Reports page errors, the heap after the page's own collection (heapMb) and after the
// debugger's full one (heapFullMb), and the counts of display objects, tweens and timers at
// intervals, and ends with a verdict on the heap: the slope of the heap after the full
// collection from the tenth game minute on (least squares), in MB per game hour, flat under 1.
// SOAK_SNAPSHOTS=1 also takes heap snapshots at the tenth minute and at the end and lists the
// kinds of objects that grew, with retainer paths of the largest.
//   npm run soak       (SOAK_MINUTES=120 of game time by default)
import { launchChromium, serveBuild } from './bench-kit';
import { growth, retainers, takeCensus, type HeapCensus } from './heap-census';

const GAME_MINUTES = Number(process.env.SOAK_MINUTES ?? 120);
const SAMPLE_EVERY_MIN = 10;
/** The heap is judged from this game minute on, once the first waves have made what they keep. */
const FLAT_FROM_MIN = 10;
/** Growth of the heap after a collection, in MB per game hour, that still counts as flat. */
const FLAT_MB_PER_HOUR = 1;
/** Frame length in ms; the battle runs fixed logic steps of 1/60 s, three per such frame. */
const FRAME_MS = 50;
/** Every this many frames one is drawn; the others only update. */
const DRAW_EVERY = 10;

/** Page code before the game: a virtual clock that moves only with the stepped frames. */
const CLOCK = `(() => {
  const realNow = Date.now.bind(Date);
  let frozen = null;
  Date.now = () => (frozen === null ? realNow() : frozen);
  window.__virtualClock = { freeze() { if (frozen === null) frozen = realNow(); }, advance(ms) { frozen += ms; } };
})();`;

/** Page code: sets the boosts on and installs the player, the stepper and the census. */
const SETUP = `(() => {
  const g = window.game;
  const s = g.scene.getScene('Game');
  const gui = g.scene.getScene('GameGui');
  const log = window.__soak = { wins: 0, defeats: 0, windowsClosed: 0, bought: 0, boosts: [] };
  // The boosts through their own operations when they are built, else their switches directly.
  s.activateBoostSpeed(8 * 3600);
  s.activateBoostAutoMerge(8 * 3600);
  if (!s.isDoubleSpeed) { s.isDoubleSpeed = true; s.updateSpeedGame(true); log.boosts.push('double speed set directly'); }
  if (!s.isAutoMerge) { s.isAutoMerge = true; log.boosts.push('auto-merge set directly'); }
  const show = gui.showFinishWindow;
  gui.showFinishWindow = function (isWin) { if (isWin) log.wins++; else log.defeats++; return show.call(this, isWin); };
  let t = performance.now();
  let frame = 0;
  window.__step = (frames, dt, drawEvery) => {
    if (g.loop.running) g.loop.sleep();
    window.__virtualClock.freeze();
    for (let i = 0; i < frames; i++) {
      t += dt;
      window.__virtualClock.advance(dt);
      if (++frame % drawEvery === 0) g.step(t, dt); else g.headlessStep(t, dt);
    }
  };
  // What a player does about once a game second: closes what opened, buys when coins allow.
  window.__play = (second, loseEvery) => {
    if (gui.isShowingFinish) {
      if (gui.buttonWinX2) gui.closeFinishWindow(); else gui.clickContinueDefeat();
      log.windowsClosed++;
      return;
    }
    if (gui.layerUnlocked && gui.layerUnlocked.visible) { gui.clickContinueUnlocked(); log.windowsClosed++; return; }
    if (!gui.buttonEnabled && gui.isPopupOpened && gui.eventFonImputUp) {
      gui.onFonInputDown(); gui.onFonInputUp(); log.windowsClosed++;
      return;
    }
    if (second % 3 === 0 && gui.buttonEnabled && s.checkFastBuy()) { s.buyFastCar(); log.bought++; }
    if (second % loseEvery === 0 && !s.isWaveEnd) s.wall_hp = Math.min(s.wall_hp, 1);
  };
  const countTree = (list) => {
    let n = 0;
    for (const o of list) { n++; if (o.list && Array.isArray(o.list)) n += countTree(o.list); }
    return n;
  };
  window.__census = () => {
    if (window.gc) window.gc();
    const out = { heapMb: performance.memory ? performance.memory.usedJSHeapSize / 2 ** 20 : NaN };
    for (const [k, sc] of [['battle', s], ['gui', gui]]) {
      out[k + 'Objects'] = countTree(sc.children.list);
      out[k + 'Tweens'] = sc.tweens.getTweens().length;
      // The framework's timers and the calls waiting on the scene's game-time scheduler.
      out[k + 'Timers'] = sc.time._active.length + sc.time._pendingInsertion.length +
        (k === 'battle' ? sc.scheduler : sc.guiScheduler).pendingCalls().length;
    }
    out.sounds = g.sound.sounds.length;
    out.textures = g.textures.getTextureKeys().length;
    out.paused = g.scene.isPaused('Game') ? 1 : 0;
    out.buttonsOn = gui.buttonEnabled ? 1 : 0;
    const sdk = window.MainGame.portalSdk;
    out.portalSignals = sdk && Array.isArray(sdk.signals) ? sdk.signals.length : -1;
    out.wave = s.num_wave;
    window.__soakOpen = Object.keys(gui).filter((k) => /^layer|^window/i.test(k) && gui[k] && gui[k].visible === true && k !== 'layerGUI').join(',') +
      ' break=' + window.MainGame.isApiBreakTime + ' page=' + [...document.body.children].map((e) => e.id || e.tagName).join('/');
    out.level = s.currentLevel;
    out.enemyPool = s.enemies.getChildren().length;
    out.enemiesAlive = s.enemies.getChildren().filter((e) => e.active).length;
    return out;
  };
})()`;

const served = await serveBuild();
const browser = await launchChromium(['--enable-precise-memory-info', '--js-flags=--expose-gc']);
const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
const cdp = await page.context().newCDPSession(page);
const snapshotting = !!process.env.SOAK_SNAPSHOTS;
const snapshots: { minute: number; census: HeapCensus }[] = [];
const errors: string[] = [];
page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
page.on('console', (m) => {
  if (m.type() === 'error') errors.push(`console: ${m.text()}`);
});
await page.addInitScript(CLOCK);
// A player past the tutorial with a few cannons' worth of coins.
await page.addInitScript(() => {
  const p = 'quillmoor_v1.0-';
  localStorage.setItem(`${p}currentLevel`, '3');
  localStorage.setItem(`${p}exp`, '1');
  localStorage.setItem(`${p}amount_coins`, '2000');
  localStorage.setItem(`${p}nextCarLevel`, '7');
  const board = Array.from({ length: 15 }, (_, id) => (id < 5 ? { id, t: 6 } : null));
  localStorage.setItem(`${p}box_have`, JSON.stringify(board));
  localStorage.setItem(`${p}lastSession`, String(Date.now()));
});
// The placeholder advertisement answers at once: its countdown runs in real time, and with the
// frames stepped faster than that, a three-second card would hold the battle for minutes of game time.
await page.goto(`${served.url}?ads=ok&adms=0`);
await page.waitForFunction(() => {
  const s = window.game?.scene.getScene('Game') as unknown as { gameStarted?: boolean } | null;
  return !!s?.gameStarted && !!window.MainGame?.Sfx?.soundsReady;
}, undefined, { timeout: 120_000 });
await page.evaluate(SETUP);

type Census = Record<string, number>;
const samples: { minute: number; c: Census }[] = [];
const census = async (minute: number): Promise<void> => {
  const c = (await page.evaluate('window.__census()')) as Census;
  // The page's own collection leaves what the engine only drops when memory runs short (code
  // compiled and recompiled as the session goes on, caches of compiled scripts); the debugger's
  // collection drops that too, and what stays is what the game keeps.
  await cdp.send('HeapProfiler.collectGarbage');
  c.heapFullMb = (await page.evaluate('performance.memory ? performance.memory.usedJSHeapSize / 2 ** 20 : NaN')) as number;
  samples.push({ minute, c });
  // SOAK_DEBUG=1 also lists, at each sample, the interface's visible layers and the page's elements.
  if (process.env.SOAK_DEBUG) console.log(minute, await page.evaluate('window.__soakOpen'));
  if (snapshotting && (minute === FLAT_FROM_MIN || minute === GAME_MINUTES)) snapshots.push({ minute, census: await takeCensus(cdp) });
};
await census(0);
const framesPerSecond = 1000 / FRAME_MS;
const started = Date.now();
for (let second = 1; second <= GAME_MINUTES * 60; second++) {
  // One function with arguments: a script text of its own for every second would be compiled
  // and kept by the page as new code each time, a growth of the tool's and not of the game's.
  await page.evaluate(([frames, ms, every, at]) => {
    const w = window as unknown as { __step(f: number, ms: number, every: number): void; __play(second: number, loseEvery: number): void };
    w.__step(frames, ms, every);
    w.__play(at, 300);
  }, [framesPerSecond, FRAME_MS, DRAW_EVERY, second]);
  if (second % (SAMPLE_EVERY_MIN * 60) === 0) {
    await census(second / 60);
    process.stdout.write(`  ${second / 60} game minutes after ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  }
}
const log = await page.evaluate('window.__soak') as { wins: number; defeats: number; windowsClosed: number; bought: number; boosts: string[] };
await browser.close();
await served.close();

console.log(`Soak: ${GAME_MINUTES} game minutes in ${((Date.now() - started) / 60000).toFixed(1)} real minutes; ${log.wins} waves won, ${log.defeats} lost, ${log.windowsClosed} windows closed, ${log.bought} cannons bought`);
if (log.boosts.length) console.log(`  boosts: ${log.boosts.join('; ')} (their operations are not built yet)`);
const keys = Object.keys(samples[0]!.c);
console.log(['minute', ...keys].map((k) => k.padStart(13)).join(''));
for (const { minute, c } of samples)
  console.log([String(minute), ...keys.map((k) => (typeof c[k] === 'number' ? (k.startsWith('heap') ? c[k]!.toFixed(2) : String(c[k])) : '-'))].map((v) => v.padStart(13)).join(''));
if (snapshots.length === 2) {
  const [a, b] = snapshots as [{ minute: number; census: HeapCensus }, { minute: number; census: HeapCensus }];
  console.log(`heap snapshot, minute ${a.minute} to ${b.minute}: ${(a.census.totalBytes / 2 ** 20).toFixed(2)} → ${(b.census.totalBytes / 2 ** 20).toFixed(2)} MB; grown most:`);
  const grown = growth(a.census, b.census, 20);
  for (const g of grown) console.log(`  ${(g.bytes / 1024).toFixed(1).padStart(9)} KB ${String(g.count).padStart(7)} objects  ${g.key}`);
  for (const g of grown.slice(0, 3).filter((k) => k.count > 0)) for (const r of retainers(b.census, g.key, 2)) console.log(`    ${r}`);
}
console.log(`page errors: ${errors.length ? `\n  ${errors.slice(0, 20).join('\n  ')}` : 'none'}`);
// The verdict: the least-squares slope of the heap after the full collection from FLAT_FROM_MIN on,
// in MB per game hour; the slope after the page's own collection is shown beside it.
const judged = samples.filter((p) => p.minute >= FLAT_FROM_MIN && Number.isFinite(p.c.heapFullMb));
const slope = (key: string): number => {
  const mx = judged.reduce((t, p) => t + p.minute, 0) / judged.length;
  const my = judged.reduce((t, p) => t + p.c[key]!, 0) / judged.length;
  const sxy = judged.reduce((t, p) => t + (p.minute - mx) * (p.c[key]! - my), 0);
  const sxx = judged.reduce((t, p) => t + (p.minute - mx) ** 2, 0);
  return (sxy / sxx) * 60;
};
if (judged.length >= 2) {
  const perHour = slope('heapFullMb');
  const first = judged[0]!.c;
  const last = judged.at(-1)!.c;
  console.log(`heap after a full collection from minute ${FLAT_FROM_MIN} to ${judged.at(-1)!.minute}: ${first.heapFullMb!.toFixed(2)} → ${last.heapFullMb!.toFixed(2)} MB, slope ${perHour.toFixed(2)} MB per game hour `
    + `(after the page's own collection ${first.heapMb!.toFixed(2)} → ${last.heapMb!.toFixed(2)} MB, ${slope('heapMb').toFixed(2)}): ${Math.abs(perHour) < FLAT_MB_PER_HOUR ? 'flat' : 'GROWING'} (flat under ${FLAT_MB_PER_HOUR})`);
} else console.log(`heap verdict: too few samples from minute ${FLAT_FROM_MIN} on (SOAK_MINUTES ${GAME_MINUTES})`);
