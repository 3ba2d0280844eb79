// Runs the Lighthouse page audit with its mobile preset (simulated slow 4G and 4x CPU slowdown)
// over the production build in the system Chromium, and prints the performance figures.
//   npm run bench:lighthouse      (LIGHTHOUSE_RUNS=3 by default; the median score is reported)
// The full report of the median run is written to shots/lighthouse.json; LIGHTHOUSE_TRACE=1 also
// writes its trace to shots/lighthouse-trace.json (read it with
// `TRACE_READ=shots/lighthouse-trace.json TRACE_SCALE=4 npx tsx tools/bench-trace.ts`), and
// LIGHTHOUSE_PLAIN=1 audits an unminified build, whose trace keeps the function names.
// Beside each run, in a browser of its own, the same audit of the bare framework page that shows
// one picture (tools/bench-bare/): the floor on this machine at that moment, which a busy
// machine lowers as much as it lowers the game.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { buildBare, serveBuild } from './bench-kit';
import { CHROMIUM_ARGS, findChromium } from '../tests/browser/chromium';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 has the system pick an unused port, bound to loopback only.
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      // The address is read before closing, since a closed server no longer reports one. Resolving
      // inside the close callback means the port is released by the time Chrome is told to listen
      // on it.
      srv.close(() => (addr && typeof addr === 'object' ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

interface Audit { score: number | null; errorMessage?: string; numericValue?: number; displayValue?: string; details?: { items?: Record<string, unknown>[] } }
interface Report { categories: { performance: { score: number | null } }; audits: Record<string, Audit>; runtimeError?: { code: string }; trace?: unknown }

/** One audit of `url` in a browser of its own, as the Lighthouse command line does: each run is a
 * player's first visit, in a browser whose graphics and script caches are cold. */
async function audit(url: string): Promise<Report> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    port: await freePort(),
    // The machines that run this are often containers running as root, where the sandbox cannot start.
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    // A kept trace also samples the scripts' stacks, so that it tells which functions took the time.
    const profile = process.env.LIGHTHOUSE_TRACE ? { additionalTraceCategories: 'disabled-by-default-v8.cpu_profiler' } : {};
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], ...profile });
    if (!result) throw new Error('Lighthouse gave no result');
    const report = result.lhr as unknown as Report;
    if (process.env.LIGHTHOUSE_TRACE) report.trace = (result.artifacts as unknown as { Trace?: unknown }).Trace;
    return report;
  } finally {
    chrome.kill();
  }
}

const served = await serveBuild({ minify: !process.env.LIGHTHOUSE_PLAIN });
await buildBare(served.outDir);
const reports: Report[] = [];
const bare: Report[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    reports.push(await audit(served.url));
    bare.push(await audit(`${served.url}bench-bare/`));
  }
} finally {
  await served.close();
}

const score = (r: Report): number => Math.round((r.categories.performance.score ?? 0) * 100);
const median = [...reports].sort((a, b) => score(a) - score(b))[Math.floor(reports.length / 2)]!;
mkdirSync('shots', { recursive: true });
const { trace, ...medianReport } = median;
writeFileSync('shots/lighthouse.json', JSON.stringify(medianReport, null, 1));
if (trace) writeFileSync('shots/lighthouse-trace.json', JSON.stringify(trace));

const a = median.audits;
const sec = (id: string): string => `${((a[id]?.numericValue ?? NaN) / 1000).toFixed(2)} s`;
console.log(`Lighthouse ${RUNS} runs, mobile preset; performance scores: ${reports.map(score).join(', ')} (median ${score(median)})`);
const perRun = (id: string): string => reports.map((r) => ((r.audits[id]?.numericValue ?? NaN) / 1000).toFixed(2)).join(', ');
console.log(`  per run: largest contentful paint ${perRun('largest-contentful-paint')} s; total blocking time ${perRun('total-blocking-time')} s`);
console.log(`  first contentful paint   ${sec('first-contentful-paint')}`);
console.log(`  largest contentful paint ${sec('largest-contentful-paint')}`);
console.log(`  speed index              ${sec('speed-index')}`);
console.log(`  total blocking time      ${sec('total-blocking-time')}`);
console.log(`  time to interactive      ${sec('interactive')}`);
console.log(`  main-thread work         ${sec('mainthread-work-breakdown')}`);
for (const item of a['mainthread-work-breakdown']?.details?.items ?? [])
  console.log(`    ${String(item.groupLabel).padEnd(30)} ${((item.duration as number) / 1000).toFixed(2)} s`);
console.log(`  script execution         ${sec('bootup-time')}`);
console.log(`  total bytes              ${((a['total-byte-weight']?.numericValue ?? 0) / 1024).toFixed(0)} KB`);
const flagged = Object.entries(a)
  .filter(([id, x]) => x.score !== null && x.score < 0.9 && ['modern-image-formats', 'unused-javascript', 'unminified-javascript', 'uses-text-compression', 'render-blocking-resources', 'uses-optimized-images', 'efficient-animated-content', 'legacy-javascript', 'total-byte-weight', 'bootup-time', 'mainthread-work-breakdown', 'uses-long-cache-ttl'].includes(id))
  .map(([id, x]) => `${id}${x.displayValue ? ` (${x.displayValue})` : ''}`);
const longTasks = (r: Report): string => {
  const items = (r.audits['long-tasks']?.details?.items ?? []) as { duration: number }[];
  return `${items.length} long tasks, ${(items.reduce((t, x) => t + x.duration, 0) / 1000).toFixed(2)} s`;
};
console.log(`  long tasks (simulated) per run: ${reports.map(longTasks).join('; ')}`);
// A page whose only content is a drawn canvas may give Lighthouse no contentful paint, and then
// no score or blocking time: its main-thread work still compares.
const bareError = bare.find((r) => r.runtimeError)?.runtimeError?.code ?? bare.find((r) => r.audits['total-blocking-time']?.errorMessage)?.audits['total-blocking-time']?.errorMessage;
console.log(`The bare framework page, one picture, in the same runs: performance ${bare.map(score).join(', ')}${bareError ? ` (Lighthouse: ${bareError})` : ''}`);
console.log(`  per run: total blocking time ${bare.map((r) => ((r.audits['total-blocking-time']?.numericValue ?? NaN) / 1000).toFixed(2)).join(', ')} s; main-thread work ${bare.map((r) => ((r.audits['mainthread-work-breakdown']?.numericValue ?? NaN) / 1000).toFixed(2)).join(', ')} s`);
console.log(`  long tasks (simulated) per run: ${bare.map(longTasks).join('; ')}`);
console.log(`  flagged: ${flagged.join('; ') || 'none'}`);
