// Where the battle spends its update: steps a crowded battle frame by frame under the browser's
// CPU profiler and lists the functions with the most time of their own per frame, with the
// callers that asked for it, and the battle scene's update time per frame.
//   npx tsx tools/cpu-probe.ts [enemies=200] [frames=600]      (DEV=1: the development server;
//                                                              PROFILE_FILE=x.cpuprofile keeps the profile)
import { CROWD, launchChromium, openBattle, serveBuild, serveDev } from './bench-kit';

const N = Number(process.argv[2] ?? 200);
const FRAMES = Number(process.argv[3] ?? 600);

interface Stepper { __step(frames: number): number }
interface CallFrame { functionName: string; url: string; lineNumber: number }
interface ProfileNode { id: number; callFrame: CallFrame; children?: number[]; hitCount?: number }

const served = process.env.DEV ? await serveDev() : await serveBuild({ isolated: true, minify: false });
const browser = await launchChromium();
const { page, cdp } = await openBattle(browser, served.url);
await page.evaluate(`(() => {
  const g = window.game;
  g.loop.sleep();
  const s = g.scene.getScene('Game');
  (${CROWD})(s, ${N});
  let spent = 0;
  const gl = g.renderer.gl;
  const pixel = new Uint8Array(4);
  const step = s.sys.step.bind(s.sys);
  s.sys.step = (time, delta) => { const t0 = performance.now(); step(time, delta); spent += performance.now() - t0; };
  let t = performance.now();
  window.__step = (frames) => {
    spent = 0;
    for (let i = 0; i < frames; i++) {
      t += 1000 / 60;
      g.step(t, 1000 / 60);
      // Waits for the drawing, so unwaited frames do not pile up into a stall of seconds.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    }
    return spent;
  };
  window.__step(600);
})()`);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
await cdp.send('Profiler.start');
const spent = await page.evaluate((f) => (window as unknown as Stepper).__step(f), FRAMES);
const { profile } = await cdp.send('Profiler.stop');
if (process.env.PROFILE_FILE) (await import('node:fs')).writeFileSync(process.env.PROFILE_FILE, JSON.stringify(profile));
const nodes = new Map<number, ProfileNode>();
for (const n of profile.nodes as ProfileNode[]) nodes.set(n.id, n);
const parent = new Map<number, number>();
for (const n of nodes.values()) for (const c of n.children ?? []) parent.set(c, n.id);
const name = (n: ProfileNode): string => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
const sampleMs = (profile.endTime - profile.startTime) / 1000 / Math.max(1, (profile.samples ?? []).length);
const byKey = new Map<string, number>();
for (const n of nodes.values()) {
  if (!n.hitCount) continue;
  const callers: string[] = [];
  for (let p = parent.get(n.id); p !== undefined && callers.length < 2; p = parent.get(p)) callers.push(name(nodes.get(p)!));
  const key = [name(n), ...callers].join(' <- ');
  byKey.set(key, (byKey.get(key) ?? 0) + n.hitCount * sampleMs);
}
// Time spent inside each of the game's own functions, callees included (a function that calls
// itself is counted once per stack).
const inclusive = new Map<string, number>();
const walk = (id: number, open: Set<string>): number => {
  const n = nodes.get(id)!;
  let total = (n.hitCount ?? 0) * sampleMs;
  const key = name(n);
  const own = !n.callFrame.url.includes('phaser') && n.callFrame.url.includes('/src/') || /(index|start)-.*\.js/.test(n.callFrame.url);
  const fresh = own && !open.has(key);
  if (fresh) open.add(key);
  for (const c of n.children ?? []) total += walk(c, open);
  if (fresh) {
    open.delete(key);
    inclusive.set(key, (inclusive.get(key) ?? 0) + total);
  }
  return total;
};
walk((profile.nodes as ProfileNode[])[0]!.id, new Set());
console.log(`${N} enemies, ${FRAMES} frames: battle update ${(spent / FRAMES).toFixed(3)} ms per frame (profiler on)`);
for (const [k, v] of [...byKey].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${((v / FRAMES) * 1000).toFixed(1).padStart(8)} µs  ${k}`);
console.log('\nthe game\'s own functions, callees included:');
for (const [k, v] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${((v / FRAMES) * 1000).toFixed(1).padStart(8)} µs  ${k}`);
await browser.close();
await served.close();
