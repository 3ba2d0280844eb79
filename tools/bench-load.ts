// Measures the first load of the production build in headless Chromium as a player on a phone
// meets it: the browser's own network emulation (fast 4G: 9 Mbit/s down, 60 ms latency) and
// 4x CPU slowdown. Reports the bytes transferred by kind of file, the time from navigation to
// the battle scene's first frame, and where that time goes.
// Beside it, in the same runs, the floor: a bare page that loads the same framework bundle and
// shows one picture (tools/bench-bare/), timed from navigation to its first frame.
//   npm run bench:load            (BENCH_RUNS=3 by default; the median run is reported;
//                                  BENCH_FILES=1 lists every file of the median run)
import type { Page } from 'playwright-core';
import { buildBare, launchChromium, serveBuild } from './bench-kit';

/**
 * Needs a whole number of at least 1, because the median and the rest of the report are taken from
 * the finished runs.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * DevTools takes latency in milliseconds and throughput in bytes per second, hence the division by
 * 8: 9e6 bits become 1,125,000 bytes down and 1.5e6 bits become 187,500 bytes up.
 */
const NETWORK = { offline: false, latency: 60, downloadThroughput: (9e6 / 8), uploadThroughput: (1.5e6 / 8) };
const CPU_SLOWDOWN = 4;

/**
 * Sorts an address into a report row by its path alone, so a query string has no effect. The first
 * match wins, so the order of the tests matters.
 */
function kindOf(url: string): string {
  const path = new URL(url).pathname;
  // Tested before the folders, so a script inside an asset folder still counts as script. The
  // pattern is anchored at the end: "a.js" matches, while "a.json" falls through to the folder
  // tests.
  if (/\.(js|css|html|webmanifest)$/.test(path) || path.endsWith('/')) return 'script and page';
  if (path.includes('/spritesheets/')) return 'atlas';
  if (path.includes('/spine/')) return 'skeleton';
  if (path.includes('/fonts/')) return 'font';
  if (path.includes('/audio/')) return 'sounds';
  if (path.includes('/text/')) return 'text';
  return 'backgrounds and loader';
}

/**
 * Page code run before the game: marks the scenes' phases, and times the texture uploads
 * (which include decoding the pictures) and the audio decoding.
 */
const PROBE = `(() => {
  const probe = window.__probe = { marks: {}, upload: 0, uploads: 0, audio: [], longTasks: 0 };
  const mark = (name) => { if (!(name in probe.marks)) probe.marks[name] = performance.now(); };
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const tex = proto.texImage2D;
    proto.texImage2D = function (...args) {
      const t0 = performance.now();
      try { return tex.apply(this, args); } finally { probe.upload += performance.now() - t0; probe.uploads++; }
    };
  }
  const AC = window.AudioContext || window.webkitAudioContext;
  if (AC) {
    const decode = AC.prototype.decodeAudioData;
    AC.prototype.decodeAudioData = function (data, ok, fail) {
      const t0 = performance.now();
      const rec = { start: t0, end: 0 };
      probe.audio.push(rec);
      const done = (f) => (v) => { rec.end = performance.now(); if (f) f(v); return v; };
      const p = decode.call(this, data, done(ok), done(fail));
      return p && p.then ? p.then(done(), (e) => { rec.end = performance.now(); throw e; }) : p;
    };
  }
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) probe.longTasks += e.duration; })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  let game;
  Object.defineProperty(window, 'game', {
    configurable: true,
    get() { return game; },
    set(g) {
      game = g;
      mark('script evaluated');
      g.events.once('ready', () => {
        for (const key of ['Boot', 'Preloader', 'Game', 'GameGui']) {
          const s = g.scene.getScene(key);
          if (!s) continue;
          const started = () => {
            mark(key + ' start');
            s.load.once('complete', () => mark(key + ' files loaded'));
          };
          // The first scene is already loading when the game reports ready.
          if (s.sys.settings.status >= 2) started();
          else s.sys.events.once('start', started);
          s.sys.events.once('create', () => {
            mark(key + ' created');
            if (key === 'Game') s.events.once('postupdate', () => mark('first frame'));
          });
        }
      });
    },
  });
})()`;

/** Page code run at the first frame: the probe's figures and the resource timings. */
const COLLECT = `(() => {
  const p = window.__probe;
  const res = performance.getEntriesByType('resource');
  const first = p.marks['first frame'];
  const ends = (test) => Math.max(0, ...res.filter((e) => test(e.name) && e.responseEnd <= first).map((e) => e.responseEnd));
  const nav = performance.getEntriesByType('navigation')[0];
  // Audio decoding runs off the main thread and overlaps; count the time any decode was running.
  const spans = p.audio.filter((a) => a.end > 0).map((a) => [a.start, a.end]).sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let until = -Infinity;
  for (const [s, e] of spans) {
    if (e <= until) continue;
    busy += e - Math.max(s, until);
    until = e;
  }
  return {
    marks: p.marks, upload: p.upload, uploads: p.uploads, longTasks: p.longTasks, audioBusy: busy,
    audioSpan: [spans.length ? spans[0][0] : 0, Math.max(0, ...spans.map((s) => s[1]))],
    scriptEnd: ends((n) => /\\.js(\\?|$)/.test(n)),
    assetsEnd: ends((n) => n.includes('/assets/') && !/\\.(mp3|js)(\\?|$)/.test(n)),
    htmlEnd: nav.responseEnd,
    starts: Object.fromEntries(res.map((e) => [e.name, e.startTime])),
    files: res.map((e) => ({ name: e.name, start: e.startTime, first: e.responseStart, end: e.responseEnd, size: e.encodedBodySize })),
  };
})()`;

interface Run {
  bytes: Map<string, number>;
  marks: Record<string, number>;
  upload: number;
  uploads: number;
  audioBusy: number;
  audioSpan: [number, number];
  longTasks: number;
  scriptEnd: number;
  assetsEnd: number;
  htmlEnd: number;
  /** When each file was asked for, by address. */
  starts: Record<string, number>;
  /** Every file's request, first byte and last byte, and its size. */
  files: { name: string; start: number; first: number; end: number; size: number }[];
}

/**
 * Loads the page once under throttling and returns its figures. The caller must have installed the
 * probe on the page already, since the wait below reads its marks.
 */
async function oneRun(page: Page, url: string): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The limits and the listeners below must be in place before the navigation, or the first
  // requests would run at full speed and go uncounted.
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const urls = new Map<string, string>();
  const bytes = new Map<string, number>();
  // The finish event carries a request id but no address, so the address is remembered here when
  // the request goes out.
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  // Sizes are as received over the network, so compressed files count compressed. Repeated
  // requests for one address add up, and data: addresses are skipped because nothing is
  // transferred for them.
  cdp.on('Network.loadingFinished', (e) => {
    const u = urls.get(e.requestId);
    if (u && !u.startsWith('data:')) bytes.set(u, (bytes.get(u) ?? 0) + e.encodedDataLength);
  });
  // Returns as soon as the navigation commits; the wait for the first frame is what decides when
  // the load is done.
  await page.goto(url, { waitUntil: 'commit' });
  // Polling every 200 ms does not blur the result, because the page itself recorded the time of
  // the mark.
  await page.waitForFunction("window.__probe.marks['first frame'] !== undefined", undefined, { timeout: 120_000, polling: 200 });
  // Files asked for once the battle runs (the sounds) are counted apart.
  await page.waitForTimeout(4000);
  // Everything fetched up to the first frame belongs to the first load.
  const r = (await page.evaluate(COLLECT)) as Omit<Run, 'bytes'>;
  // Leaves time for finish events still on their way to reach the byte counts before the session
  // is detached.
  await page.waitForTimeout(300);
  await cdp.detach();
  return { ...r, bytes };
}

/** One load of the bare page: navigation to its first frame. */
async function bareRun(page: Page, url: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__bareFrame !== undefined', undefined, { timeout: 120_000, polling: 200 });
  const t = (await page.evaluate('window.__bareFrame')) as number;
  await cdp.detach();
  return t;
}

const served = await serveBuild();
await buildBare(served.outDir);
const browser = await launchChromium();
const runs: Run[] = [];
const bare: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 960, height: 640 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  runs.push(await oneRun(page, served.url));
  await context.close();
  const bareContext = await browser.newContext({ viewport: { width: 960, height: 640 }, serviceWorkers: 'block' });
  bare.push(await bareRun(await bareContext.newPage(), `${served.url}bench-bare/`));
  await bareContext.close();
}
await browser.close();
await served.close();

const sorted = [...runs].sort((a, b) => a.marks['first frame']! - b.marks['first frame']!);
const run = sorted[Math.floor(sorted.length / 2)]!;
// The first load is what was asked for before the battle scene started; later requests (the
// sounds, the offline app) do not hold up its first frame.
const first = new Map([...run.bytes].filter(([u]) => u === served.url || (run.starts[u] ?? Infinity) <= run.marks['Game start']!));
const later = [...run.bytes].filter(([u]) => !first.has(u));
const byKind = new Map<string, number>();
for (const [u, n] of first) byKind.set(kindOf(u), (byKind.get(kindOf(u)) ?? 0) + n);
const total = [...first.values()].reduce((a, b) => a + b, 0);
const [largestUrl, largest] = [...first].sort((a, b) => b[1] - a[1])[0]!;
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number | undefined): string => `${Math.round(n ?? NaN)} ms`.padStart(8);
const m = run.marks;
console.log(`First load of the production build (9 Mbit/s, 60 ms, CPU x${CPU_SLOWDOWN}; median of ${RUNS} runs)`);
for (const [kind, n] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`  ${kind.padEnd(24)} ${kb(n)}`);
console.log(`  ${'total'.padEnd(24)} ${kb(total)} in ${first.size} files asked for before the battle started`);
const laterKinds = [...new Set(later.map(([u]) => kindOf(u)))].join(', ');
console.log(`  ${'asked for later'.padEnd(24)} ${kb(later.reduce((a, [, n]) => a + n, 0))} in ${later.length} files${later.length ? ` (${laterKinds})` : ''}`);
console.log(`  largest file: ${new URL(largestUrl).pathname} (${kb(largest)})`);
console.log(`  navigation to the battle scene's first frame: ${ms(m['first frame'])}   (all runs: ${runs.map((r) => Math.round(r.marks['first frame']!)).join(', ')} ms)`);
const bareSorted = [...bare].sort((a, b) => a - b);
console.log(`  the bare framework page's first frame, one picture: ${ms(bareSorted[Math.floor(bare.length / 2)])}   (all runs: ${bare.map(Math.round).join(', ')} ms)`);
console.log('Timeline (from navigation)');
const line = (label: string, t: number | undefined): void => console.log(`  ${ms(t)}  ${label}`);
line('page received', run.htmlEnd);
line('scripts received', run.scriptEnd);
line('scripts evaluated, game created', m['script evaluated']);
line('boot scene ready (loader art, font)', m['Boot created']);
line('preloader started', m['Preloader start']);
line('last picture or data file received', run.assetsEnd);
line('preloader files loaded', m['Preloader files loaded']);
line('battle scene started', m['Game start']);
line('interface scene built', m['GameGui created']);
line('battle scene start sequence done', m['Game created']);
line('first battle frame', m['first frame']);
console.log('Where the time goes');
console.log(`  transfer: page + scripts until ${ms(run.scriptEnd)}, assets until ${ms(run.assetsEnd)}`);
console.log(`  script evaluation (scripts received to game created): ${ms((m['script evaluated'] ?? 0) - run.scriptEnd)}`);
console.log(`  texture upload and picture decoding: ${ms(run.upload)} in ${run.uploads} uploads`);
console.log(`  audio decoding (off the main thread, time any decode ran): ${ms(run.audioBusy)}, ${ms(run.audioSpan[0])} to ${ms(run.audioSpan[1])}`);
console.log(`  battle start sequence (battle scene started to start sequence done): ${ms((m['Game created'] ?? 0) - (m['Game start'] ?? 0))}`);
console.log(`  long main-thread tasks in total: ${ms(run.longTasks)}`);
if (process.env.BENCH_FILES) {
  console.log('Files of the median run (asked for, first byte, last byte, size)');
  for (const f of [...run.files].sort((a, b) => a.start - b.start))
    console.log(`  ${ms(f.start)} ${ms(f.first)} ${ms(f.end)}  ${kb(f.size).padStart(9)}  ${new URL(f.name).pathname}${new URL(f.name).search}`);
}
