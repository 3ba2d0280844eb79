// The battle under load: 50, 200 and 500 enemies alive with five high-type cannons firing at
// double speed, beside an otherwise empty scene that draws and moves the same sprites.
// Reports update and frame times (mean, 99th percentile) and heap behaviour per case.
//   npm run bench:battle            (BENCH_SECONDS=60 by default, per case and per scene)
import type { Page } from 'playwright-core';
import { launchChromium, serveBuild } from './bench-kit';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const COUNTS = [50, 200, 500];

interface Sample { update: number[]; frame: number[]; heap: number[] }
interface Figures { updateMean: number; updateP99: number; frameMean: number; frameP99: number; heapGrowthMb: number; gcs: number; frames: number }

/** Page code: sets up the battle with `n` enemies that cannot die, or the empty scene. */
const SETUP = `(async ({ n, empty }) => {
  const g = window.game;
  const s = g.scene.getScene('Game');
  s.isWaveEnd = true;
  s.enemies.releaseAll();
  if (!empty) {
    for (let i = 0; i < 5; i++) if (!s.arParking[i].busy) s.addObject({ lvl: 45 + i, parkingId: i });
    s.isDoubleSpeed = true;
    s.updateSpeedGame(true);
    s.wall_hp = s.wall_hp_max = 1e300;
    for (let i = 0; i < n; i++) {
      const e = s.addEnemy(-20 - (i % 40) * 12, 90 + ((i * 37) % 330));
      e.health = e.health_max = 1e300;
      if ('health_adv' in e) e.health_adv = 1e300;
    }
  } else {
    g.scene.sleep('Game');
    g.scene.sleep('GameGui');
    const frames = ['hp_bar1_0000', 'hp_bar2_0000', 'bullet_0000', 'tower1_0000', 'box1_0000', 'num_1_0000', 'num_2_0000'];
    // The framework's scene class, reached through the battle scene's own prototype chain.
    const SceneBase = Object.getPrototypeOf(Object.getPrototypeOf(s)).constructor;
    g.scene.add('BenchEmpty', class extends SceneBase {
      create() {
        this.movers = [];
        for (let i = 0; i < n; i++) {
          const c = this.add.container(-20 - (i % 40) * 12, 90 + ((i * 37) % 330));
          for (const f of frames) c.add(this.add.image((Math.random() - 0.5) * 30, -Math.random() * 40, 'ss_main', f));
          this.movers.push(c);
        }
      }
      update(_t, delta) {
        for (const c of this.movers) { c.x += 0.14 * delta; if (c.x > 600) c.x = -20; c.angle = Math.sin(c.x / 20) * 3; }
      }
    }, true);
  }
  const target = empty ? g.scene.getScene('BenchEmpty') : s;
  const samples = { update: [], frame: [], heap: [] };
  const step = target.sys.step.bind(target.sys);
  target.sys.step = (time, delta) => { const t0 = performance.now(); step(time, delta); samples.update.push(performance.now() - t0); };
  // The loop calls the step it was started with, so the frame is timed there.
  const frame = g.loop.callback;
  g.loop.callback = (time, delta) => {
    const t0 = performance.now();
    frame(time, delta);
    samples.frame.push(performance.now() - t0);
    samples.heap.push(performance.memory ? performance.memory.usedJSHeapSize : 0);
  };
  window.__bench = samples;
})`;

function figures(s: Sample): Figures {
  const mean = (a: number[]): number => a.reduce((x, y) => x + y, 0) / Math.max(1, a.length);
  const p99 = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length * 0.99)] ?? 0;
  // A drop of the used heap between two frames is a collection.
  let gcs = 0;
  for (let i = 1; i < s.heap.length; i++) if (s.heap[i]! < s.heap[i - 1]! - 256 * 1024) gcs++;
  const third = Math.max(1, Math.floor(s.heap.length / 3));
  const low = (a: number[]): number => Math.min(...a);
  const heapGrowthMb = (low(s.heap.slice(-third)) - low(s.heap.slice(0, third))) / 2 ** 20;
  return { updateMean: mean(s.update), updateP99: p99(s.update), frameMean: mean(s.frame), frameP99: p99(s.frame), heapGrowthMb, gcs, frames: s.frame.length };
}

async function measure(page: Page, url: string, n: number, empty: boolean): Promise<Figures> {
  await page.goto(url);
  await page.waitForFunction(() => (window.game?.scene.getScene('Game') as unknown as { gameStarted?: boolean })?.gameStarted, undefined, { timeout: 60_000 });
  await page.evaluate(`(${SETUP})(${JSON.stringify({ n, empty })})`);
  await page.waitForTimeout(SECONDS * 1000);
  return figures(await page.evaluate(() => (window as unknown as { __bench: Sample }).__bench));
}

const served = await serveBuild();
const browser = await launchChromium(['--enable-precise-memory-info']);
const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
await page.addInitScript(() => {
  localStorage.setItem('quillmoor_v1.0-currentLevel', '5');
  localStorage.setItem('quillmoor_v1.0-exp', '3');
});
const f = (v: number): string => v.toFixed(2).padStart(7);
console.log(`Battle under load, ${SECONDS} s per case (production build, headless Chromium, software WebGL)`);
console.log('enemies | scene update mean / p99 ms | frame mean / p99 ms | heap growth MB, collections | empty scene update mean / p99 | ratio (mean)');
for (const n of COUNTS) {
  const game = await measure(page, served.url, n, false);
  const empty = await measure(page, served.url, n, true);
  console.log(`${String(n).padStart(7)} | ${f(game.updateMean)} / ${f(game.updateP99)} | ${f(game.frameMean)} / ${f(game.frameP99)} | ${f(game.heapGrowthMb)}, ${game.gcs} | ${f(empty.updateMean)} / ${f(empty.updateP99)} | ${(game.updateMean / Math.max(1e-6, empty.updateMean)).toFixed(2)} (${game.frames} frames)`);
}
await browser.close();
await served.close();
