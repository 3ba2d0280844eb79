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
// After each crowd's row, a line on the slowest 1 % of the battle's updates: what they did
// (spawns, pool growth, shots, effects, damage numbers, blows, text layouts, collections...)
// beside what every update did, to tell the game's bunched work from the machine's hiccups.
//   npm run bench:battle            (BENCH_FRAMES=1200 by default, per pass; BENCH_COUNTS=0,50,200,500)
//   BENCH_DRAW=0 npm run bench:battle   only the battle's updates and their breakdown, the frames
//                                   stepped without drawing (quick on a machine whose drawing is slow)
//   BENCH_DRAW=0 BENCH_SITES=1 ...  the same on the development server, whose code keeps its names,
//                                   with the functions that allocate most in the updates
//   BENCH_CPU=1 npm run bench:battle   after each pair of passes, a pass of each under the CPU
//                                   profiler (build unminified): the functions with most time of
//                                   their own per frame in the battle beside the floor, the wait
//                                   for the drawing left out
import { loadavg } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { CROWD, launchChromium, serveBuild, serveDev } from './bench-kit';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 1200);
const COUNTS = (process.env.BENCH_COUNTS ?? '0,50,200,500').split(',').map(Number);
/** Frames at the start of a case left out of the figures (the crowd walks in, first collections). */
const WARMUP = Math.min(300, Math.floor(FRAMES / 4));
/** Whether frames are drawn; without drawing only the battle's updates are measured. */
const DRAW = process.env.BENCH_DRAW !== '0';
/** Whether the updates' allocation is listed by function (undrawn, on the development server). */
const SITES = !DRAW && process.env.BENCH_SITES === '1';
/** Whether each drawn case is profiled again for where its frame's CPU time goes. */
const CPU = DRAW && process.env.BENCH_CPU === '1';

interface CpuNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[]; hitCount?: number }

/**
 * Microseconds per frame of each function's own time in a CPU profile, the read-back that waits
 * for the drawing (and what it calls) left out, and the frame's CPU total they add up to.
 */
function cpuSelfTimes(profile: { nodes: CpuNode[]; startTime: number; endTime: number; samples?: number[] }, frames: number): { total: number; bySite: Map<string, number> } {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const sampleUs = (profile.endTime - profile.startTime) / Math.max(1, (profile.samples ?? []).length);
  const bySite = new Map<string, number>();
  let total = 0;
  const walk = (id: number, inFrame: boolean): void => {
    const n = nodes.get(id)!;
    const { functionName, url, lineNumber } = n.callFrame;
    if (functionName === 'readPixels') return;
    const framed = inFrame || functionName.includes('__stepFrames');
    if (framed && n.hitCount) {
      const site = `${functionName || '(anonymous)'} ${url.replace(/^.*\/(src|node_modules|\.cache)\//, '$1/').replace(/\?.*$/, '')}:${lineNumber + 1}`;
      const us = (n.hitCount * sampleUs) / frames;
      bySite.set(site, (bySite.get(site) ?? 0) + us);
      total += us;
    }
    for (const c of n.children ?? []) walk(c, framed);
  };
  walk(profile.nodes[0]!.id, false);
  return { total, bySite };
}

/** The two profiles side by side, the sites with the largest difference first. */
function cpuComparison(battle: ReturnType<typeof cpuSelfTimes>, floor: ReturnType<typeof cpuSelfTimes>): string {
  const sites = [...new Set([...battle.bySite.keys(), ...floor.bySite.keys()])];
  const diff = (k: string): number => (battle.bySite.get(k) ?? 0) - (floor.bySite.get(k) ?? 0);
  const rows = sites.sort((a, b) => Math.abs(diff(b)) - Math.abs(diff(a))).slice(0, 30)
    .map((k) => `          ${(battle.bySite.get(k) ?? 0).toFixed(1).padStart(7)} ${(floor.bySite.get(k) ?? 0).toFixed(1).padStart(7)}  ${k}`);
  return `        CPU profile, µs per frame, battle / floor: ${battle.total.toFixed(0)} / ${floor.total.toFixed(0)} (profiler on); the largest differences:\n${rows.join('\n')}`;
}

interface ProfileNode { selfSize: number; children: ProfileNode[]; callFrame: { functionName: string; url: string; lineNumber: number } }

/** The functions that allocated most in a sampling heap profile, in KB per frame. */
function allocationSites(head: ProfileNode, frames: number): string {
  const bySite = new Map<string, number>();
  const walk = (node: ProfileNode): void => {
    const { functionName, url, lineNumber } = node.callFrame;
    const site = `${functionName || '(anonymous)'} ${url.replace(/^.*\/(src|node_modules)\//, '$1/').replace(/\?.*$/, '')}:${lineNumber + 1}`;
    bySite.set(site, (bySite.get(site) ?? 0) + node.selfSize);
    for (const c of node.children) walk(c);
  };
  walk(head);
  return [...bySite].sort((a, b) => b[1] - a[1]).slice(0, 14)
    .map(([site, bytes]) => `${site} ${(bytes / frames / 1024).toFixed(2)}`).join('; ');
}

interface Sample { update: number[]; frame: number[]; cpu: number[]; heap: number[]; quads: number; soundMs: number; events: Record<string, number>[] }
interface Figures {
  cpuProfile?: ReturnType<typeof cpuSelfTimes>;
  updateMean: number; updateP99: number; soundMean: number; frameMean: number; frameP99: number; frameMedian: number; frameMax: number; cpuMedian: number;
  heapGrowthMb: number; gcs: number; frames: number; allocKbPerFrame: number; quads: number; slowest: string;
}

/** Page code: the battle with `n` enemies that cannot die, or the floor scene of `quads` images. */
const SETUP = `(async ({ n, floor, quads, draw }) => {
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
  // What each battle update did, for the breakdown of the slowest updates: a count (or the
  // milliseconds) of every kind of work that may bunch into one frame, the records the pools
  // grew by, and whether the heap shrank during the update (a collection inside it).
  const events = {};
  samples.events = [];
  if (!floor) {
    const tally = (obj, name, key, timed = false) => {
      const run = obj[name];
      // Passes its arguments through as they came, so that it allocates nothing of its own.
      obj[name] = function () {
        if (!samples.on) return run.apply(this, arguments);
        events[key] = (events[key] ?? 0) + 1;
        if (!timed) return run.apply(this, arguments);
        const t0 = performance.now();
        try { return run.apply(this, arguments); } finally { events[key + ' ms'] = (events[key + ' ms'] ?? 0) + performance.now() - t0; }
      };
    };
    tally(s, 'stepLogic', 'steps');
    tally(s, 'updateTimerEverySec', 'second tick', true);
    tally(window.MainGame.profile, 'save', 'saves', true);
    tally(s, 'addEnemy', 'spawns');
    tally(s, 'getEnemy', 'target searches', true);
    tally(s, 'addBullet', 'bullets fired');
    tally(s.effectRecords, 'take', 'effects');
    tally(s, 'showDmgText', 'damage numbers');
    tally(s, 'updateWallHp', 'blows');
    tally(s, 'showWallHp', 'wall shows', true);
    tally(s, 'enemyKilled', 'kills');
    tally(s, 'refreshCoins', 'coin shows', true);
    tally(window.MainGame.Sfx, 'play', 'sounds');
    tally(s.tweens, 'add', 'tweens');
    tally(s.scheduler, 'step', 'scheduler steps', true);
    // Bitmap texts laid out anew (a changed label) during the update.
    const findText = (list) => {
      for (const o of list) {
        if (o.type === 'BitmapText') return o;
        const inner = o.list && findText(o.list);
        if (inner) return inner;
      }
      return null;
    };
    const someText = findText(s.children.list) ?? findText(g.scene.getScene('GameGui').children.list);
    if (someText) tally(Object.getPrototypeOf(someText), 'updateDisplayOrigin', 'text layouts');
  }
  const poolSizes = () => floor ? [0, 0, 0] : [s.enemies.getChildren().length, s.bullets.getLength(), s.effects.getLength()];
  const heapNow = () => (performance.memory ? performance.memory.usedJSHeapSize : 0);
  const step = target.sys.step.bind(target.sys);
  target.sys.step = (time, delta) => {
    for (const k in events) delete events[k];
    const pools = poolSizes();
    const heap0 = heapNow();
    const t0 = performance.now();
    step(time, delta);
    const ms = performance.now() - t0;
    if (!samples.on) return;
    samples.update.push(ms);
    const heap1 = heapNow();
    const grown = poolSizes();
    if (heap1 < heap0) events['collections'] = 1;
    else events['KB allocated'] = (heap1 - heap0) / 1024;
    ['enemy', 'bullet', 'effect'].forEach((kind, i) => { if (grown[i] > pools[i]) events[kind + ' records made'] = grown[i] - pools[i]; });
    samples.events.push({ ...events });
  };
  g.loop.sleep();
  const gl = g.renderer.gl;
  const pixel = new Uint8Array(4);
  let now = performance.now();
  window.__stepFrames = (count) => {
    for (let i = 0; i < count; i++) {
      now += 1000 / 60;
      const t0 = performance.now();
      if (draw) g.step(now, 1000 / 60);
      else g.headlessStep(now, 1000 / 60);
      const stepped = performance.now();
      // The frame is done when the drawing is. The browser's finish() does not wait for the
      // drawing, so unwaited frames queue up until a buffer upload stalls for seconds; reading
      // one pixel back does wait, and every frame then carries its own drawing time.
      if (draw) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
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
    slowest: slowestUpdates(update, s.events),
  };
}

/**
 * What the slowest 1 % of the updates did, beside every update: per kind of work, its mean per
 * update over the slow ones and over all (and in how many of the slow ones it happened at all),
 * and how many slow updates did none of the rare kinds (second tick, collection, pool growth,
 * spawn, kill): those are the machine's, not the game's.
 */
function slowestUpdates(update: number[], events: Record<string, number>[]): string {
  if (events.length !== update.length || update.length === 0) return '';
  const order = update.map((_, i) => i).sort((a, b) => update[b]! - update[a]!);
  const slow = order.slice(0, Math.max(1, Math.ceil(update.length / 100)));
  const keys = [...new Set(events.flatMap((e) => Object.keys(e)))].sort();
  const mean = (idx: number[], k: string): number => idx.reduce((sum, i) => sum + (events[i]![k] ?? 0), 0) / idx.length;
  const all = update.map((_, i) => i);
  const parts = keys.map((k) => {
    const hits = slow.filter((i) => (events[i]![k] ?? 0) > 0).length;
    return `${k} ${mean(slow, k).toFixed(k.endsWith('ms') ? 3 : 1)} / ${mean(all, k).toFixed(k.endsWith('ms') ? 3 : 2)} (${hits}/${slow.length})`;
  });
  const rare = ['second tick', 'collections', 'enemy records made', 'bullet records made', 'effect records made', 'spawns', 'kills'];
  const plain = slow.filter((i) => rare.every((k) => !(events[i]![k] ?? 0))).length;
  const times = slow.map((i) => update[i]!.toFixed(2)).join(' ');
  return `slowest ${slow.length} updates (${times} ms), mean per update slow / all (slow ones with it): ${parts.join('; ')}; slow ones with none of the rare work: ${plain}`;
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
  // The bullet and effect records are made in idle time, which a real battle has between its
  // frames and the bench's back-to-back frames do not: they are all made before anything is timed.
  await page.waitForFunction(() => {
    const s = window.game?.scene.getScene('Game') as unknown as { bullets?: { isFull(): boolean }; effects?: { isFull(): boolean } } | undefined;
    return !!s?.bullets?.isFull() && !!s.effects?.isFull();
  }, undefined, { timeout: 60_000 });
  await page.evaluate(`(${SETUP})(${JSON.stringify({ n, floor, quads, draw: DRAW })})`);
  await step(page, WARMUP);
  const timed = FRAMES - WARMUP;
  await page.evaluate(() => (window as unknown as { __record(on: boolean): void }).__record(true));
  await step(page, timed);
  await page.evaluate(() => (window as unknown as { __record(on: boolean): void }).__record(false));
  if (!DRAW) {
    const s = await page.evaluate(() => (window as unknown as { __bench: Sample }).__bench);
    const got = figures(s, 0, timed);
    if (SITES) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.startSampling', { samplingInterval: 1024, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
      await step(page, timed);
      const { profile } = await cdp.send('HeapProfiler.stopSampling');
      await cdp.send('HeapProfiler.disable');
      got.slowest += `\n        allocation by function, KB per frame: ${allocationSites(profile.head as unknown as ProfileNode, timed)}`;
    }
    return got;
  }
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
  const got = figures(s, profileBytes(profile.head as unknown as { selfSize: number; children: unknown[] }), timed);
  if (CPU) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await cdp.send('Profiler.start');
    await step(page, timed);
    const { profile: cpu } = await cdp.send('Profiler.stop');
    await cdp.send('Profiler.disable');
    got.cpuProfile = cpuSelfTimes(cpu as unknown as Parameters<typeof cpuSelfTimes>[0], timed);
  }
  return got;
}

const served = SITES ? await serveDev() : await serveBuild({ isolated: true, ...(CPU ? { minify: false } : {}) });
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
  if (!DRAW) {
    console.log(`${String(n).padStart(7)} | ${f(game.updateMean)} / ${f(game.updateP99)} | not drawn (load ${load()})`);
    if (game.slowest) console.log(`        ${game.slowest}`);
    continue;
  }
  const floor = await measure(page, cdp, served.url, n, true, game.quads);
  const slope = previous && previous.n > 0 ? ((game.updateMean - previous.mean) * 1000) / (n - previous.n) : undefined;
  const perEnemy = n > 0 ? `${f((game.updateMean * 1000) / n, 1)} / ${slope === undefined ? '     -' : f(slope, 2)}` : '     -  /      -';
  if (slope !== undefined) slopes.push(slope);
  previous = { n, mean: game.updateMean };
  console.log(`${String(n).padStart(7)} | ${f(game.updateMean)} / ${f(game.updateP99)} | ${f(game.soundMean, 3)} | ${perEnemy} | ${f(game.frameMedian)} / ${f(game.frameP99)} | ${f(floor.frameMedian)} / ${f(floor.frameP99)} | ${f(game.frameMedian / Math.max(1e-6, floor.frameMedian))} | ${f(game.cpuMedian)} / ${f(floor.cpuMedian)} | ${f(game.allocKbPerFrame, 0)} / ${f(floor.allocKbPerFrame, 0)} | ${f(game.heapGrowthMb)}, ${game.gcs} | ${game.quads} (${game.frames} frames; frame mean ${f(game.frameMean)}, longest ${f(game.frameMax, 0)}; floor ${f(floor.frameMean)}, ${f(floor.frameMax, 0)}; load ${load()})`);
  if (game.slowest) console.log(`        ${game.slowest}`);
  if (game.cpuProfile && floor.cpuProfile) console.log(cpuComparison(game.cpuProfile, floor.cpuProfile));
}
if (slopes.length > 1)
  console.log(`update cost per added enemy, 50 to 200 and 200 to 500: ${slopes.map((v) => v.toFixed(2)).join(' and ')} µs; larger ÷ smaller ${(Math.max(...slopes) / Math.max(1e-9, Math.min(...slopes))).toFixed(2)}`);
await browser.close();
await served.close();
