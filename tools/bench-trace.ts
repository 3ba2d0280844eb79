// Records a performance trace of the first load of the production build, under the load
// bench's conditions (9 Mbit/s, 60 ms latency, CPU x4), and lists the main thread's long tasks
// (over 50 ms) up to a few seconds past the battle's first frame, each with what took its time:
// the script evaluated or the function called, rendering, picture decoding, garbage collection.
//   npx tsx tools/bench-trace.ts        (TRACE_PLAIN=1: an unminified build, with its function
//                                        names; TRACE_FILE=x.json keeps the raw trace)
import { readFileSync, writeFileSync } from 'node:fs';
import { launchChromium, serveBuild } from './bench-kit';

const NETWORK = { offline: false, latency: 60, downloadThroughput: (9e6 / 8), uploadThroughput: (1.5e6 / 8) };
const CPU_SLOWDOWN = 4;
/** The task length listed (TRACE_LONG=12 shows every task Lighthouse's x4 simulation makes long). */
const LONG_MS = Number(process.env.TRACE_LONG ?? 50);
/** How many functions each long task lists. */
const TOP = Number(process.env.TRACE_TOP ?? 8);

interface TraceEvent {
  name: string; cat: string; ph: string; ts: number; dur?: number; pid: number; tid: number; id?: string;
  args?: { data?: Record<string, unknown>; name?: string; beginData?: Record<string, unknown> };
}

/** Records the trace of one first load; returns its events and when the battle's first frame came. */
async function record(): Promise<{ events: TraceEvent[]; firstFrame: number }> {
  const served = await serveBuild({ minify: !process.env.TRACE_PLAIN });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 960, height: 640 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(`(() => {
    let game;
    Object.defineProperty(window, 'game', { configurable: true, get() { return game; }, set(g) {
      game = g;
      g.events.once('ready', () => {
        const s = g.scene.getScene('Game');
        s.sys.events.once('create', () => s.events.once('postupdate', () => { window.__firstFrame = performance.now(); performance.mark('first battle frame'); }));
        s.sys.events.once('start', () => performance.mark('battle scene started'));
        const p = g.scene.getScene('Preloader');
        p.sys.events.once('start', () => {
          performance.mark('loading scene started');
          p.load.once('complete', () => performance.mark('loading scene files loaded'));
        });
      });
    } });
  })()`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => { events.push(...(e.value as unknown as TraceEvent[])); });
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      recordMode: 'recordContinuously',
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink.user_timing', 'toplevel', 'loading', 'gpu', 'disabled-by-default-v8.cpu_profiler'],
    },
    transferMode: 'ReportEvents',
  });
  await page.goto(served.url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__firstFrame !== undefined', undefined, { timeout: 120_000, polling: 200 });
  const firstFrame = (await page.evaluate('window.__firstFrame')) as number;
  await page.waitForTimeout(3000);
  await cdp.send('Tracing.end');
  await done;
  await browser.close();
  await served.close();
  if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, JSON.stringify({ traceEvents: events }));
  return { events, firstFrame };
}

// TRACE_READ=x.json reads a trace recorded before (one of this tool's, or Lighthouse's, which
// runs at full speed: TRACE_SCALE=4 then multiplies its times as Lighthouse's mobile preset does).
const SCALE = Number(process.env.TRACE_SCALE ?? 1);
const { events, firstFrame } = process.env.TRACE_READ
  ? { events: (JSON.parse(readFileSync(process.env.TRACE_READ, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents, firstFrame: Infinity }
  : await record();
if (SCALE !== 1) for (const e of events) { e.ts *= SCALE; if (e.dur !== undefined) e.dur *= SCALE; if (e.args?.data && typeof (e.args.data as { startTime?: number }).startTime === 'number') (e.args.data as { startTime: number }).startTime *= SCALE; const d = e.args?.data as { timeDeltas?: number[] } | undefined; if (d?.timeDeltas) d.timeDeltas = d.timeDeltas.map((t) => t * SCALE); }

// The page's main thread: the renderer thread that ran the navigation's HTML parse.
const parse = events.find((e) => e.name === 'ParseHTML' && e.ph === 'X');
const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data && (e.args.data as { isLoadingMainFrame?: boolean }).isLoadingMainFrame);
if (!parse || !nav) throw new Error('no page in the trace');
const main = events.filter((e) => e.pid === parse.pid && e.tid === parse.tid && e.ph === 'X' && e.dur !== undefined);
const t0 = nav.ts;
const ms = (us: number): string => `${Math.round(us / 1000)}`.padStart(6);
const until = Number.isFinite(firstFrame) ? t0 + (firstFrame + 3000) * 1000 : Infinity;

function describe(e: TraceEvent): string {
  const d = (e.args?.data ?? e.args?.beginData ?? {}) as Record<string, unknown>;
  const url = typeof d.url === 'string' ? (d.url.split('/').pop() ?? '') : '';
  const fn = typeof d.functionName === 'string' && d.functionName ? d.functionName : '';
  const where = url ? ` ${url}${d.lineNumber !== undefined ? `:${String(d.lineNumber)}` : ''}` : '';
  const type = typeof d.type === 'string' ? ` ${d.type}` : '';
  return `${e.name}${type}${fn ? ` ${fn}` : ''}${where}`;
}

/** Events inside `outer` on the main thread, `depth` levels down (by containment). */
function children(outer: TraceEvent, within: TraceEvent[]): TraceEvent[] {
  const end = outer.ts + outer.dur!;
  const inner = within.filter((e) => e !== outer && e.ts >= outer.ts && e.ts + e.dur! <= end);
  // Keep only the outermost of the events inside.
  return inner.filter((e) => !inner.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur! && o.dur! > e.dur!));
}

// The sampling profiler's stacks, to say which functions a long task's script spent its time in.
interface ProfileNode { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number } }
// Only the main thread's profile: a worker's (the graphics warm-up's) has a clock and nodes of its own.
const mainProfile = events.find((x) => x.name === 'Profile' && x.pid === parse.pid && x.tid === parse.tid)?.id;
let sampleClock = 0;
const nodes = new Map<number, ProfileNode>();
const samples: { ts: number; node: number }[] = [];
for (const e of events.filter((x) => x.pid === parse.pid && (x.name === 'Profile' || x.name === 'ProfileChunk') && (mainProfile === undefined || x.id === mainProfile))) {
  const d = e.args?.data as { startTime?: number; cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
  if (!d) continue;
  if (e.name === 'Profile') { sampleClock = d.startTime ?? sampleClock; continue; }
  for (const n of d.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
  const ids = d.cpuProfile?.samples ?? [];
  ids.forEach((id, i) => { sampleClock += d.timeDeltas?.[i] ?? 0; samples.push({ ts: sampleClock, node: id }); });
}
const label = (n: ProfileNode): string => `${n.callFrame.functionName || '(anonymous)'} ${(n.callFrame.url ?? '').split('/').pop() ?? ''}:${n.callFrame.lineNumber + 1}`;

/** The functions the samples within [from, to] were in: by own time, and by time including callees. */
function profileOf(from: number, to: number): { self: [string, number][]; total: [string, number][] } {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const inWindow = samples.filter((x) => x.ts >= from && x.ts <= to && !['(idle)', '(program)'].includes(nodes.get(x.node)?.callFrame.functionName ?? ''));
  for (const x of inWindow) {
    let n = nodes.get(x.node);
    if (!n) continue;
    self.set(label(n), (self.get(label(n)) ?? 0) + 1);
    const seen = new Set<string>();
    for (; n; n = n.parent !== undefined ? nodes.get(n.parent) : undefined) {
      if (!n.callFrame?.url || seen.has(label(n))) continue;
      seen.add(label(n));
      total.set(label(n), (total.get(label(n)) ?? 0) + 1);
    }
  }
  const share = (m: Map<string, number>): [string, number][] => [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP).map(([k, v]) => [k, Math.round((v / Math.max(1, inWindow.length)) * 100)]);
  return { self: share(self), total: share(total) };
}

const tasks = main.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts <= until)
  .filter((e, _, all) => !all.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur! && o.dur! > e.dur!));
const long = tasks.filter((e) => e.dur! > LONG_MS * 1000);
console.log(`Trace of the first load (CPU x${process.env.TRACE_READ ? SCALE : CPU_SLOWDOWN}); first battle frame at ${Math.round(firstFrame)} ms`);
const marks = events.filter((e) => e.cat.includes('user_timing') && e.pid === parse.pid && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'))
  .filter((e, i, all) => all.findIndex((o) => o.name === e.name) === i);
if (marks.length) console.log(`Marks: ${marks.sort((a, b) => a.ts - b.ts).map((e) => `${e.name} ${Math.round((e.ts - t0) / 1000)} ms`).join('; ')}`);
const blocking = tasks.filter((e) => e.dur! > 50_000).reduce((a, e) => a + e.dur! / 1000 - 50, 0);
console.log(`Tasks over ${LONG_MS} ms until 3 s past it: ${long.length}; blocking ${Math.round(blocking)} ms over 50 ms each`);
for (const task of long) {
  console.log(`${ms(task.ts - t0)} ms  ${ms(task.dur!)} ms task`);
  const within = main.filter((e) => e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!);
  const show = (outer: TraceEvent, depth: number): void => {
    for (const c of children(outer, within).filter((x) => x.dur! > 3000).sort((a, b) => a.ts - b.ts)) {
      console.log(`        ${'  '.repeat(depth)}${ms(c.dur!)} ms  ${describe(c)}`);
      if (depth < 3) show(c, depth + 1);
    }
  };
  show(task, 0);
  const p = profileOf(task.ts, task.ts + task.dur!);
  if (p.self.length) console.log(`        own time: ${p.self.map(([k, v]) => `${v}% ${k}`).join('; ')}`);
  if (p.total.length) console.log(`        with callees: ${p.total.map(([k, v]) => `${v}% ${k}`).join('; ')}`);
}
