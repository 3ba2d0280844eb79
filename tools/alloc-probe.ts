// Where the battle allocates: steps a crowded battle frame by frame under the browser's sampling
// heap profiler and lists the functions that allocated most per frame.
//   npx tsx tools/alloc-probe.ts [enemies=200] [frames=600]
import { createServer } from 'vite';
import { CROWD, launchChromium, serveBuild } from './bench-kit';

const N = Number(process.argv[2] ?? 200);
const FRAMES = Number(process.argv[3] ?? 600);

interface Stepper { __step(frames: number): void }
interface Node { callFrame: { functionName: string; url: string; lineNumber: number }; selfSize: number; children: Node[] }

// DEV=1 probes the development server, whose framework code keeps its function names.
async function serveDev(): Promise<{ url: string; close(): Promise<void> }> {
  const server = await createServer({ server: { port: 0, host: '127.0.0.1', hmr: false, watch: null }, cacheDir: '.cache/vite-probe', logLevel: 'error' });
  await server.listen();
  const address = server.httpServer!.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
const served = process.env.DEV ? await serveDev() : await serveBuild();
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
const cdp = await page.context().newCDPSession(page);
await page.addInitScript(() => {
  localStorage.setItem('quillmoor_v1.0-currentLevel', '5');
  localStorage.setItem('quillmoor_v1.0-exp', '3');
});
await page.goto(served.url);
await page.waitForFunction(() => (window.game?.scene.getScene('Game') as unknown as { gameStarted?: boolean })?.gameStarted, undefined, { timeout: 120_000 });
// The sounds arrive after the start; every case plays them, so none is timed without them.
await page.waitForFunction(() => window.MainGame?.Sfx?.soundsReady, undefined, { timeout: 180_000 });
await page.evaluate(`(() => {
  const g = window.game;
  g.loop.sleep();
  (${CROWD})(g.scene.getScene('Game'), ${N});
  let t = performance.now();
  window.__step = (frames) => { for (let i = 0; i < frames; i++) { t += 1000 / 60; g.step(t, 1000 / 60); } };
  window.__step(600);
})()`);
await cdp.send('HeapProfiler.enable');
await cdp.send('HeapProfiler.startSampling', { samplingInterval: 1024, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
await page.evaluate((f) => (window as unknown as Stepper).__step(f), FRAMES);
const { profile } = await cdp.send('HeapProfiler.stopSampling');
const byFn = new Map<string, number>();
let total = 0;
const walk = (n: Node, stack: string[]): void => {
  const name = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  total += n.selfSize;
  // Charge the allocation to the function and to its nearest callers, to see who asks.
  const key = [name, ...stack.slice(-2).reverse()].join(' <- ');
  byFn.set(key, (byFn.get(key) ?? 0) + n.selfSize);
  for (const c of n.children) walk(c, [...stack, name]);
};
walk(profile.head as unknown as Node, []);
console.log(`${N} enemies, ${FRAMES} frames: ${(total / FRAMES / 1024).toFixed(1)} KB per frame`);
for (const [k, v] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`${(v / FRAMES / 1024).toFixed(2).padStart(8)} KB  ${k}`);
await browser.close();
await served.close();
