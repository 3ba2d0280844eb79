// Where the battle allocates: steps a crowded battle frame by frame under the browser's sampling
// heap profiler and lists the functions that allocated most per frame.
//   npx tsx tools/alloc-probe.ts [enemies=200] [frames=600]
import { createServer } from 'vite';
import { launchChromium, serveBuild } from './bench-kit';

const N = Number(process.argv[2] ?? 200);
const FRAMES = Number(process.argv[3] ?? 600);

interface Stepper { __step(frames: number): void }
/** The few battle fields the probe sets up its crowd with. */
interface Crowd {
  isWaveEnd: boolean; isDoubleSpeed: boolean; wall_hp: number; wall_hp_max: number;
  enemies: { releaseAll(): void };
  arParking: { busy: boolean }[];
  addObject(o: { lvl: number; parkingId: number }): void;
  updateSpeedGame(on: boolean): void;
  addEnemy(x: number, y: number): { health: number; health_max: number; health_adv: number };
}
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
await page.evaluate((n) => {
  const g = window.game as unknown as { loop: { sleep(): void }; step(t: number, d: number): void; scene: { getScene(k: string): Crowd } };
  g.loop.sleep();
  const s = g.scene.getScene('Game');
  s.isWaveEnd = true;
  s.enemies.releaseAll();
  for (let i = 0; i < 5; i++) if (!s.arParking[i].busy) s.addObject({ lvl: 45 + i, parkingId: i });
  s.isDoubleSpeed = true;
  s.updateSpeedGame(true);
  s.wall_hp = s.wall_hp_max = 1e300;
  for (let i = 0; i < n; i++) {
    const e = s.addEnemy(-20 - (i % 40) * 12, 90 + ((i * 37) % 330));
    e.health = e.health_max = e.health_adv = 1e300;
  }
  let t = performance.now();
  (window as unknown as Stepper).__step = (frames: number) => { for (let i = 0; i < frames; i++) { t += 1000 / 60; g.step(t, 1000 / 60); } };
  (window as unknown as Stepper).__step(600);
}, N);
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
