// Measures what the battery saver saves: the main thread's busy time per minute of play in a
// battle of 200 enemies (the bench's crowd: five high cannons at double speed, enemies that
// cannot die), with the saver off and on, in alternating spans of real play (the game's own
// loop at the display's rate, not stepped). Busy time is the browser's own count of the page's
// main-thread task time (CDP Performance.getMetrics, TaskDuration) and the main thread's CPU
// time (ThreadTime, which other programs on a loaded machine do not inflate). Also reports the
// frames drawn and the logic steps run per second, which show the game keeping its time either
// way. A second measure steps the game itself as a steady 60 Hz display would (the game's loop
// asleep, frames of 1/60 s of game time handed to the game's step one after another): the main
// thread's CPU time per minute of game time, whatever rate this machine can draw at.
//   npx tsx tools/bench-saver.ts   (SAVER_SPAN seconds per span, default 20; SAVER_REPEATS
//   pairs of spans, default 3; SAVER_ENEMIES, default 200; SAVER_CPU slowdown, default 1;
//   SAVER_FRAMES display frames per stepped pass, default 600)
import { CROWD, launchChromium, openBattle, serveBuild } from './bench-kit';

const SPAN_S = Number(process.env.SAVER_SPAN ?? 20);
const REPEATS = Number(process.env.SAVER_REPEATS ?? 3);
const ENEMIES = Number(process.env.SAVER_ENEMIES ?? 200);
const CPU = Number(process.env.SAVER_CPU ?? 1);
const SETTLE_MS = 2000;

interface Span { saver: boolean; busyPerMin: number; cpuPerMin: number; fps: number; stepsPerS: number }
interface Stepped { saver: boolean; cpuPerGameMin: number; drawn: number; steps: number }

/** Display frames per stepped pass (default 600: 10 s of game time at 60 Hz). */
const STEPPED_FRAMES = Number(process.env.SAVER_FRAMES ?? 600);

const served = await serveBuild();
const browser = await launchChromium();
const spans: Span[] = [];
const stepped: Stepped[] = [];
try {
  const { page, cdp } = await openBattle(browser, served.url);
  await cdp.send('Performance.enable');
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.evaluate(`(() => {
    const s = window.game.scene.getScene('Game');
    (${CROWD})(s, ${ENEMIES});
    window.__drawn = 0;
    window.game.events.on('postrender', () => { window.__drawn += 1; });
  })()`);
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const task = metrics.find((m) => m.name === 'TaskDuration')!.value;
    const cpu = metrics.find((m) => m.name === 'ThreadTime')!.value;
    const page_ = (await page.evaluate(`({ drawn: window.__drawn, logic: window.game.scene.getScene('Game').logicTime })`)) as { drawn: number; logic: number };
    return { task, cpu, ...page_, at: Date.now() };
  };
  for (let r = 0; r < REPEATS; r++) {
    for (const saver of [false, true]) {
      await page.evaluate(`window.MainGame.batterySaver = ${saver}`);
      await page.waitForTimeout(SETTLE_MS);
      const a = await read();
      await page.waitForTimeout(SPAN_S * 1000);
      const b = await read();
      const secs = (b.at - a.at) / 1000;
      const span = { saver, busyPerMin: ((b.task - a.task) / secs) * 60, cpuPerMin: ((b.cpu - a.cpu) / secs) * 60, fps: (b.drawn - a.drawn) / secs, stepsPerS: (b.logic - a.logic) / (1000 / 60) / secs };
      spans.push(span);
      console.log(`  real play, saver ${saver ? 'on ' : 'off'}: main thread busy ${span.busyPerMin.toFixed(1)} s (CPU ${span.cpuPerMin.toFixed(1)} s) per minute, ${span.fps.toFixed(1)} frames drawn and ${span.stepsPerS.toFixed(1)} logic steps per second`);
    }
  }
  // Stepped: the game's loop sleeps, and 60 Hz frames of game time go to its step in a row.
  await page.evaluate('window.game.loop.sleep()');
  let clock = (await page.evaluate('performance.now()')) as number;
  for (let r = 0; r < REPEATS; r++) {
    for (const saver of [false, true]) {
      await page.evaluate(`window.MainGame.batterySaver = ${saver}`);
      const a = await read();
      await page.evaluate(`(() => { let t = ${clock}; const g = window.game; for (let i = 0; i < ${STEPPED_FRAMES}; i++) { t += 1000 / 60; g.step(t, 1000 / 60); } })()`);
      clock += STEPPED_FRAMES * (1000 / 60);
      const b = await read();
      const gameMin = (STEPPED_FRAMES / 60) / 60;
      const one = { saver, cpuPerGameMin: (b.cpu - a.cpu) / gameMin, drawn: b.drawn - a.drawn, steps: Math.round((b.logic - a.logic) / (1000 / 60)) };
      stepped.push(one);
      console.log(`  stepped, saver ${saver ? 'on ' : 'off'}: main thread CPU ${one.cpuPerGameMin.toFixed(1)} s per minute of game time; ${one.drawn} frames drawn, ${one.steps} logic steps for ${STEPPED_FRAMES} display frames`);
    }
  }
  await page.close();
} finally {
  await browser.close();
  await served.close();
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const of = (on: boolean) => spans.filter((s) => s.saver === on);
const off = median(of(false).map((s) => s.busyPerMin));
const on = median(of(true).map((s) => s.busyPerMin));
console.log(`Battery saver at ${ENEMIES} enemies${CPU > 1 ? `, CPU x${CPU}` : ''} (medians of ${REPEATS} spans of ${SPAN_S} s each):`);
console.log(`  off: ${off.toFixed(1)} s busy per minute at ${median(of(false).map((s) => s.fps)).toFixed(1)} fps`);
console.log(`  on:  ${on.toFixed(1)} s busy per minute at ${median(of(true).map((s) => s.fps)).toFixed(1)} fps`);
console.log(`  on / off: ${((on / off) * 100).toFixed(0)} % (main-thread CPU time: ${((median(of(true).map((s) => s.cpuPerMin)) / median(of(false).map((s) => s.cpuPerMin))) * 100).toFixed(0)} %)`);
const st = (on: boolean) => median(stepped.filter((s) => s.saver === on).map((s) => s.cpuPerGameMin));
console.log(`  stepped as a steady 60 Hz display: off ${st(false).toFixed(1)} s, on ${st(true).toFixed(1)} s of main-thread CPU per minute of game time: ${((st(true) / st(false)) * 100).toFixed(0)} %`);
