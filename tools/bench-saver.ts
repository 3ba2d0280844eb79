// Measures what the battery saver saves: the main thread's busy time per minute of play in a
// battle of 200 enemies (the bench's crowd: five high cannons at double speed, enemies that
// cannot die), with the saver off and on, in alternating spans of real play (the game's own
// loop at the display's rate, not stepped). Busy time is the browser's own count of the page's
// main-thread task time (CDP Performance.getMetrics, TaskDuration). Also reports the frames
// drawn and the logic steps run per second, which show the game keeping its time either way.
//   npx tsx tools/bench-saver.ts   (SAVER_SPAN seconds per span, default 20; SAVER_REPEATS
//   pairs of spans, default 3; SAVER_ENEMIES, default 200; SAVER_CPU slowdown, default 1)
import { CROWD, launchChromium, openBattle, serveBuild } from './bench-kit';

const SPAN_S = Number(process.env.SAVER_SPAN ?? 20);
const REPEATS = Number(process.env.SAVER_REPEATS ?? 3);
const ENEMIES = Number(process.env.SAVER_ENEMIES ?? 200);
const CPU = Number(process.env.SAVER_CPU ?? 1);
const SETTLE_MS = 2000;

interface Span { saver: boolean; busyPerMin: number; fps: number; stepsPerS: number }

const served = await serveBuild();
const browser = await launchChromium();
const spans: Span[] = [];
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
    const page_ = (await page.evaluate(`({ drawn: window.__drawn, logic: window.game.scene.getScene('Game').logicTime })`)) as { drawn: number; logic: number };
    return { task, ...page_, at: Date.now() };
  };
  for (let r = 0; r < REPEATS; r++) {
    for (const saver of [false, true]) {
      await page.evaluate(`window.MainGame.batterySaver = ${saver}`);
      await page.waitForTimeout(SETTLE_MS);
      const a = await read();
      await page.waitForTimeout(SPAN_S * 1000);
      const b = await read();
      const secs = (b.at - a.at) / 1000;
      const span = { saver, busyPerMin: ((b.task - a.task) / secs) * 60, fps: (b.drawn - a.drawn) / secs, stepsPerS: (b.logic - a.logic) / (1000 / 60) / secs };
      spans.push(span);
      console.log(`  saver ${saver ? 'on ' : 'off'}: main thread busy ${span.busyPerMin.toFixed(1)} s per minute, ${span.fps.toFixed(1)} frames drawn and ${span.stepsPerS.toFixed(1)} logic steps per second`);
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
console.log(`  on / off: ${((on / off) * 100).toFixed(0)} %`);
