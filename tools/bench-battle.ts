// The battle under load: 0, 50, 200 and 500 enemies alive with five high-type cannons firing at
// double speed, beside a floor scene that draws as many quads as the battle and does nothing
// else: the battle's standing pictures as it shows them with no enemies (background, wall,
// board, cannons and the interface's images, the same frames at the same places and sizes),
// and for every other quad the battle draws (enemies, bars, bullets, effects, texts) one small
// plain image from the atlas, moved a little each frame. A bitmap text counts as one quad, so
// the floor never draws more than the battle does. Reports per case: the battle scene's own
// update (mean, 99th percentile, per enemy), the time the frame's effects take to reach the
// audio thread after the step, the whole frame against the floor's and its CPU part (logic and
// drawing commands; with software WebGL the rest of a frame is the drawing itself), and the
// bytes allocated per frame by each.
// Each case runs twice after its warm-up, for the same number of frames: a timed pass with no
// profiler attached, and a pass under the browser's sampling heap profiler (objects already
// collected included) that gives the allocation. The profiler slows every allocation and its
// bookkeeping of collected objects made frames of several seconds, so it never runs while
// frames are timed.
// The case with no enemies is the battle's cost with nothing to shoot at (five idle cannons,
// the wall, the interface). With enemies the cannons fire, hit and sound, a cost that does not
// grow with the crowd, so the enemies' own cost is the slope between two crowds,
// (mean(n) − mean(previous n)) / (n − previous n): the cost is linear when the slope stays
// about the same from 50 to 500 enemies. The mean / n figure also carries the fixed cost
// shared out, so it falls as n grows.
// The page's own loop is stopped and frames of 1/60 s are stepped one after another as fast as
// the machine allows, so every case plays the same game and its figures do not depend on how
// many frames a loaded machine manages to draw in real time.
//   npm run bench:battle            (BENCH_FRAMES=1200 by default, per pass; BENCH_COUNTS=0,50,200,500)
import { loadavg } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { CROWD, launchChromium, serveBuild } from './bench-kit';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 1200);
const COUNTS = (process.env.BENCH_COUNTS ?? '0,50,200,500').split(',').map(Number);
/** Frames at the start of a case left out of the figures (the crowd walks in, first collections). */
const WARMUP = Math.min(300, Math.floor(FRAMES / 4));

interface Sample { update: number[]; frame: number[]; cpu: number[]; heap: number[]; quads: number; soundMs: number }
interface Figures {
  updateMean: number; updateP99: number; soundMean: number; frameMean: number; frameP99: number; frameMedian: number; frameMax: number; cpuMedian: number;
  heapGrowthMb: number; gcs: number; frames: number; allocKbPerFrame: number; quads: number;
}

/** Page code: the battle with `n` enemies that cannot die, or the floor scene of `quads` images. */
const SETUP = `(async ({ n, floor, quads }) => {
  const g = window.game;
  const s = g.scene.getScene('Game');
  if (!floor) {
    (${CROWD})(s, n);
  } else {
    // The battle's standing pictures (background, wall, board, cannons, interface) as it shows
    // them with no enemies: the floor draws the same frames at the same places and sizes, so the
    // two frames differ by what the battle does, not by scenery one of them leaves out.
    (${CROWD})(s, 0);
    const gui = g.scene.getScene('GameGui');
    // Each scene's pictures in its own world places, shown through a copy of its camera.
    const views = [s, gui].map((sc) => {
      const c = sc.cameras.main;
      return { x: c.x, y: c.y, w: c.width, h: c.height, zoom: c.zoom, sx: c.scrollX, sy: c.scrollY, ox: c.originX, oy: c.originY };
    });
    const scenery = [];
    const collect = (list, view) => {
      for (const o of list) {
        if (!o.visible || o.alpha === 0) continue;
        if (o.list) collect(o.list, view);
        else if ((o.type === 'Image' || o.type === 'Sprite') && o.frame) {
          const m = o.getWorldTransformMatrix().decomposeMatrix();
          const crop = o.isCropped ? [o._crop.cx, o._crop.cy, o._crop.cw, o._crop.ch] : null;
          scenery.push({ view, key: o.texture.key, frame: o.frame.name, x: m.translateX, y: m.translateY, rotation: m.rotation,
            sx: m.scaleX, sy: m.scaleY, ox: o.originX, oy: o.originY, fx: o.flipX, fy: o.flipY, alpha: o.alpha, crop });
        }
      }
    };
    collect(s.children.list, 0);
    collect(gui.children.list, 1);
    s.isWaveEnd = true;
    s.enemies.releaseAll();
    g.scene.sleep('Game');
    g.scene.sleep('GameGui');
    const frames = ['hp_bar1_0000', 'hp_bar2_0000', 'bullet_0000', 'tower1_0000', 'box1_0000', 'num_1_0000', 'num_2_0000'];
    // The framework's scene class, reached through the battle scene's own prototype chain.
    const SceneBase = Object.getPrototypeOf(Object.getPrototypeOf(s)).constructor;
    g.scene.add('BenchFloor', class extends SceneBase {
      create() {
        const cams = views.map((v, i) => {
          const cam = i === 0 ? this.cameras.main : this.cameras.add(0, 0, 1, 1);
          return cam.setViewport(v.x, v.y, v.w, v.h).setOrigin(v.ox, v.oy).setZoom(v.zoom).setScroll(v.sx, v.sy);
        });
        const shownBy = [[], []];
        for (const p of scenery)
          shownBy[p.view].push(this.add.image(p.x, p.y, p.key, p.frame).setOrigin(p.ox, p.oy).setRotation(p.rotation)
            .setScale(p.sx, p.sy).setFlip(p.fx, p.fy).setAlpha(p.alpha).setCrop(...(p.crop ?? [])));
        this.movers = [];
        for (let i = 0; i < quads - scenery.length; i++) {
          const img = this.add.image(-20 - (i % 40) * 12, 90 + ((i * 37) % 330), 'ss_main', frames[i % frames.length]);
          this.movers.push(img);
          shownBy[0].push(img);
        }
        // A camera draws only its own scene's pictures.
        cams[0].ignore(shownBy[1]);
        cams[1].ignore(shownBy[0]);
      }
      update(_t, delta) {
        for (const c of this.movers) { c.x += 0.14 * delta; if (c.x > 900) c.x = -20; c.angle = Math.sin(c.x / 20) * 3; }
      }
    }, true);
  }
  const target = floor ? g.scene.getScene('BenchFloor') : s;
  const samples = { update: [], frame: [], cpu: [], heap: [], quads: 0, soundMs: 0, on: false };
  // The effects started in a step reach the audio thread in one message after it, outside the
  // scene's update: timed on its own.
  const voices = !floor && window.MainGame.Sfx.voices;
  if (voices) {
    const flush = voices.flush.bind(voices);
    voices.flush = () => {
      const t0 = performance.now();
      flush();
      if (samples.on) samples.soundMs += performance.now() - t0;
    };
  }
  const step = target.sys.step.bind(target.sys);
  target.sys.step = (time, delta) => {
    const t0 = performance.now();
    step(time, delta);
    if (samples.on) samples.update.push(performance.now() - t0);
  };
  g.loop.sleep();
  const gl = g.renderer.gl;
  const pixel = new Uint8Array(4);
  let now = performance.now();
  window.__stepFrames = (count) => {
    for (let i = 0; i < count; i++) {
      now += 1000 / 60;
      const t0 = performance.now();
      g.step(now, 1000 / 60);
      const stepped = performance.now();
      // The frame is done when the drawing is. The browser's finish() does not wait for the
      // drawing, so unwaited frames queue up until a buffer upload stalls for seconds; reading
      // one pixel back does wait, and every frame then carries its own drawing time.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      if (!samples.on) continue;
      samples.frame.push(performance.now() - t0);
      samples.cpu.push(stepped - t0);
      samples.heap.push(performance.memory ? performance.memory.usedJSHeapSize : 0);
    }
  };
  /** Samples only the frames stepped while on. */
  window.__record = (on) => { samples.on = on; };
  window.__bench = samples;
  window.__countQuads = () => {
    // Every visible textured object drawn by the scenes in front, containers looked through.
    let count = 0;
    const walk = (list) => {
      for (const o of list) {
        if (!o.visible) continue;
        if (o.list) walk(o.list);
        else if (o.frame) count += 1;
      }
    };
    for (const sc of g.scene.getScenes(true)) walk(sc.children.list);
    return count;
  };
})`;

function figures(s: Sample, allocBytes: number, allocFrames: number): Figures {
  const { update, frame, cpu, heap } = s;
  const mean = (a: number[]): number => a.reduce((x, y) => x + y, 0) / Math.max(1, a.length);
  const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? 0;
  const p99 = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length * 0.99)] ?? 0;
  // A drop of the used heap between two frames is a collection.
  let gcs = 0;
  for (let i = 1; i < heap.length; i++) if (heap[i]! < heap[i - 1]! - 256 * 1024) gcs++;
  const third = Math.max(1, Math.floor(heap.length / 3));
  const low = (a: number[]): number => a.reduce((m, v) => Math.min(m, v), Infinity);
  const heapGrowthMb = (low(heap.slice(-third)) - low(heap.slice(0, third))) / 2 ** 20;
  return {
    updateMean: mean(update), updateP99: p99(update), soundMean: s.soundMs / Math.max(1, frame.length), frameMean: mean(frame), frameP99: p99(frame),
    frameMedian: median(frame), cpuMedian: median(cpu), frameMax: Math.max(0, ...frame), heapGrowthMb, gcs,
    frames: frame.length, allocKbPerFrame: allocBytes / Math.max(1, allocFrames) / 1024, quads: s.quads,
  };
}

/** Total bytes of a sampling heap profile (each node's self size is already scaled up). */
function profileBytes(node: { selfSize: number; children: unknown[] }): number {
  let sum = node.selfSize;
  for (const c of node.children as { selfSize: number; children: unknown[] }[]) sum += profileBytes(c);
  return sum;
}

/** Steps `count` frames in chunks, so no single evaluation runs for minutes. */
async function step(page: Page, count: number): Promise<void> {
  for (let done = 0; done < count; done += 300)
    await page.evaluate((n) => (window as unknown as { __stepFrames(n: number): void }).__stepFrames(n), Math.min(300, count - done));
}

async function measure(page: Page, cdp: CDPSession, url: string, n: number, floor: boolean, quads = 0): Promise<Figures> {
  await page.goto(url, { timeout: 180_000 });
  await page.waitForFunction(() => (window.game?.scene.getScene('Game') as unknown as { gameStarted?: boolean })?.gameStarted, undefined, { timeout: 180_000 });
  // The sounds arrive after the start; every case plays them, so none is timed without them.
  await page.waitForFunction(() => window.MainGame?.Sfx?.soundsReady && !window.MainGame.Sfx.voicesPending, undefined, { timeout: 180_000 });
  await page.evaluate(`(${SETUP})(${JSON.stringify({ n, floor, quads })})`);
  await step(page, WARMUP);
  const timed = FRAMES - WARMUP;
  await page.evaluate(() => (window as unknown as { __record(on: boolean): void }).__record(true));
  await step(page, timed);
  await page.evaluate(() => (window as unknown as { __record(on: boolean): void }).__record(false));
  // Allocation over as many frames again, collected objects included.
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 8192, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true,
  });
  await step(page, timed);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  await cdp.send('HeapProfiler.disable');
  const s = await page.evaluate(() => {
    const w = window as unknown as { __bench: Sample; __countQuads(): number };
    return { ...w.__bench, quads: w.__countQuads() };
  });
  return figures(s, profileBytes(profile.head as unknown as { selfSize: number; children: unknown[] }), timed);
}

const served = await serveBuild({ isolated: true });
const browser = await launchChromium(['--enable-precise-memory-info']);
const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
const cdp = await page.context().newCDPSession(page);
await page.addInitScript(() => {
  localStorage.setItem('quillmoor_v1.0-currentLevel', '5');
  localStorage.setItem('quillmoor_v1.0-exp', '3');
});
const f = (v: number, d = 2): string => v.toFixed(d).padStart(6);
const load = (): string => loadavg().map((v) => v.toFixed(1)).join(' ');
console.log(`Battle under load, ${FRAMES - WARMUP} frames per pass after ${WARMUP} of warm-up (production build, headless Chromium, software WebGL); load average ${load()}`);
console.log('enemies | update mean / p99 ms | sound sent after the step, mean ms | per enemy µs, mean/n and slope from the last crowd | frame median / p99 ms | floor frame median / p99 ms | frame ÷ floor (medians) | CPU part of the frame, battle / floor (medians) ms | alloc KB/frame battle / floor | heap growth MB, collections | quads');
const slopes: number[] = [];
let previous: { n: number; mean: number } | undefined;
for (const n of COUNTS) {
  const game = await measure(page, cdp, served.url, n, false);
  const floor = await measure(page, cdp, served.url, n, true, game.quads);
  const slope = previous && previous.n > 0 ? ((game.updateMean - previous.mean) * 1000) / (n - previous.n) : undefined;
  const perEnemy = n > 0 ? `${f((game.updateMean * 1000) / n, 1)} / ${slope === undefined ? '     -' : f(slope, 2)}` : '     -  /      -';
  if (slope !== undefined) slopes.push(slope);
  previous = { n, mean: game.updateMean };
  console.log(`${String(n).padStart(7)} | ${f(game.updateMean)} / ${f(game.updateP99)} | ${f(game.soundMean, 3)} | ${perEnemy} | ${f(game.frameMedian)} / ${f(game.frameP99)} | ${f(floor.frameMedian)} / ${f(floor.frameP99)} | ${f(game.frameMedian / Math.max(1e-6, floor.frameMedian))} | ${f(game.cpuMedian)} / ${f(floor.cpuMedian)} | ${f(game.allocKbPerFrame, 0)} / ${f(floor.allocKbPerFrame, 0)} | ${f(game.heapGrowthMb)}, ${game.gcs} | ${game.quads} (${game.frames} frames; frame mean ${f(game.frameMean)}, longest ${f(game.frameMax, 0)}; floor ${f(floor.frameMean)}, ${f(floor.frameMax, 0)}; load ${load()})`);
}
if (slopes.length > 1)
  console.log(`update cost per added enemy, 50 to 200 and 200 to 500: ${slopes.map((v) => v.toFixed(2)).join(' and ')} µs; larger ÷ smaller ${(Math.max(...slopes) / Math.max(1e-9, Math.min(...slopes))).toFixed(2)}`);
await browser.close();
await served.close();
