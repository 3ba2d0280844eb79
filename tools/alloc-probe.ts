// Where the battle allocates: steps a crowded battle frame by frame under the browser's sampling
// heap profiler and lists the functions that allocated most per frame.
//   npx tsx tools/alloc-probe.ts [enemies=200] [frames=600]      (DEV=1: the development server)
import { CROWD, launchChromium, openBattle, serveBuild, serveDev } from './bench-kit';

const N = Number(process.argv[2] ?? 200);
const FRAMES = Number(process.argv[3] ?? 600);

interface Stepper { __step(frames: number): void }
interface Node { callFrame: { functionName: string; url: string; lineNumber: number }; selfSize: number; children: Node[] }

const served = process.env.DEV ? await serveDev() : await serveBuild();
const browser = await launchChromium();
const { page, cdp } = await openBattle(browser, served.url);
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
