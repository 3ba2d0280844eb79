/*
 * Pins the combat feedback motions to exact values at chosen ages in milliseconds. The eases are
 * compared with Phaser's own functions, and the jelly pulse, lunge, coin and damage number curves
 * with hand-worked points. The stateful parts, `stepJelly` and `DamageNumbers`, are then advanced
 * in small time steps against plain objects that record the scale, position and visibility they
 * are given.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  backIn, coinJumpRise, dmgTextAlpha, dmgTextRise, dmgTextScale, elasticOut, jellyScaleX, jellyScaleY, lungeOffset,
  newJelly, quadInOut, sineOut, startJelly, stepJelly,
} from '../../src/combat/feedbackCurves';
import { DamageNumbers } from '../../src/combat/damageNumbers';

// The framework's own ease functions are plain modules, so the curves can be held against them.
// (by file path: the package exports only its bundles).
const require = createRequire(import.meta.url);
const easingDir = join(dirname(require.resolve('phaser/package.json')), 'src/math/easing');
/**
 * Each of these modules exports the ease function itself, so the required value can be called
 * directly.
 */
const ease = (path: string): ((v: number) => number) => require(join(easingDir, `${path}.js`));

describe('the eases match the framework tweens they replace', () => {
  // 101 points from 0 to 1 with both ends included, where an ease must meet its start and end
  // values.
  const grid = Array.from({ length: 101 }, (_, i) => i / 100);
  it.each([
    ['quadratic/InOut', quadInOut],
    ['elastic/Out', elasticOut],
    ['back/In', backIn],
    ['sine/Out', sineOut],
  ] as const)('%s', (path, ours) => {
    const theirs = ease(path);
    for (const v of grid) expect(ours(v)).toBeCloseTo(theirs(v), 12);
  });
});

describe('the jelly pulse', () => {
  // Setting `age` by hand reads the curve at that moment without stepping. `from` is the scale the
  // pulse starts at; the rest scale is 1.4 on both axes.
  const at = (age: number, from = 1) => {
    const j = newJelly();
    startJelly(j, 0.1, from, from, 1.4, 1.4);
    j.age = age;
    return [jellyScaleX(j), jellyScaleY(j)];
  };

  it('swells x for 50 ms, then y for 50 ms while x springs back, both at rest after 600 ms', () => {
    expect(at(0, 1.2)).toEqual([1.2, 1.2]);
    // The peak is the rest scale enlarged by the strength: 1.4 × 1.1 = 1.54. At this moment y has
    // not begun and still holds its start of 1.
    expect(at(50)[0]).toBeCloseTo(1.54, 12);
    expect(at(50)[1]).toBe(1);
    expect(at(100)[1]).toBeCloseTo(1.54, 12);
    // x springs back for 500 ms after its 50 ms swell, so it rests at 550; y runs 50 ms behind and
    // rests at 600.
    expect(at(550)[0]).toBeCloseTo(1.4, 12);
    expect(at(600)[1]).toBeCloseTo(1.4, 12);
    // The elastic spring overshoots below the rest scale on its way back.
    const xs = Array.from({ length: 50 }, (_, i) => at(60 + i * 10)[0]!);
    expect(Math.min(...xs)).toBeLessThan(1.4);
  });

  it('a stepped pulse poses the picture on the curve, lands on its rest and then leaves it alone', () => {
    const pic = { scaleX: 1, scaleY: 1, setScale(x: number, y = x) { pic.scaleX = x; pic.scaleY = y; } };
    const j = newJelly();
    startJelly(j, 0.1, 1, 1, 1, 1);
    const poses: number[][] = [];
    // 40 frames of 16.67 ms make about 667 ms, enough to pass the end at 600.
    for (let i = 0; i < 40; i++) {
      stepJelly(j, 1000 / 60, pic);
      poses.push([pic.scaleX, pic.scaleY]);
    }
    const probe = newJelly();
    startJelly(probe, 0.1, 1, 1, 1, 1);
    // `poses[2]` is written by the third step, so the probe is set to three frames, 50 ms, when x
    // peaks.
    probe.age = 3 * (1000 / 60);
    expect(poses[2]).toEqual([jellyScaleX(probe), jellyScaleY(probe)]);
    expect(j.running).toBe(false);
    expect(poses.at(-1)).toEqual([1, 1]);
    // A finished pulse must not write its rest scale again, or it would undo this later change.
    pic.setScale(0.7);
    stepJelly(j, 1000 / 60, pic);
    expect(pic.scaleX).toBe(0.7);
  });

  it('a pulse gives way when something else rescales its picture', () => {
    const pic = { scaleX: 1, scaleY: 1, setScale(x: number, y = x) { pic.scaleX = x; pic.scaleY = y; } };
    const j = newJelly();
    startJelly(j, 0.1, 1, 1, 1, 1);
    stepJelly(j, 20, pic);
    // 1.4 differs from the scale the last step wrote. The next step has to notice that, stop the
    // pulse and write nothing, so the new scale survives on both axes.
    pic.setScale(1.4);
    stepJelly(j, 20, pic);
    expect([j.running, pic.scaleX, pic.scaleY]).toEqual([false, 1.4, 1.4]);
  });

  it('takes the default strength of 0.2 when given none', () => {
    const j = newJelly();
    // A strength of 0 counts as none given, so the peak is 1 × 1.2.
    startJelly(j, 0, 1, 1, 1, 1);
    expect(j.peakX).toBeCloseTo(1.2, 12);
  });
});

describe('the one-off motions', () => {
  // The lunge is fully out at 120 ms and home at 240. The coin follows a quarter sine wave up to
  // 70 at 400 ms and is back at 0 by 800.
  it.each([
    // age, lunge, coin rise
    [0, 0, 0],
    [120, 15, 70 * Math.sin((120 / 400) * Math.PI / 2)],
    [240, 0, 70 * Math.sin((240 / 400) * Math.PI / 2)],
    [400, 0, 70],
    [800, 0, 0],
  ])('at %i ms: lunge %f, coin %f', (age, lunge, coin) => {
    expect(lungeOffset(age)).toBeCloseTo(lunge, 9);
    expect(coinJumpRise(age)).toBeCloseTo(coin, 9);
  });

  it('the lunge draws back slightly before it thrusts, and mirrors on the way home', () => {
    expect(lungeOffset(20)).toBeLessThan(0);
    // The motion is symmetric about 120 ms, so the offset at 220 equals the one at 20.
    expect(lungeOffset(240 - 20)).toBeCloseTo(lungeOffset(20), 9);
  });

  // Alpha and scale grow together until 300 ms, and alpha falls from 1 at 400 to 0 at 700. The
  // height stays at -40 until 200 ms and then climbs 30 over 500 ms, so at 300 it is -40 - 30 ×
  // 100 / 500 = -46.
  it.each([
    // age, alpha, scale, height
    [0, 0.2, 0.6, -40],
    [150, 0.6, 0.8, -40],
    [300, 1, 1, -40 - 30 * (100 / 500)],
    [400, 1, 1, -40 - 30 * (200 / 500)],
    [550, 0.5, 1, -40 - 30 * (350 / 500)],
    [700, 0, 1, -70],
  ])('a damage number at %i ms: alpha %f, scale %f, height %f', (age, alpha, scale, rise) => {
    expect(dmgTextAlpha(age)).toBeCloseTo(alpha, 9);
    expect(dmgTextScale(age)).toBeCloseTo(scale, 9);
    expect(dmgTextRise(age)).toBeCloseTo(rise, 9);
  });
});

/**
 * A stand-in for a bitmap text: just the fields the damage numbers set. The label is the
 * framework's own field with its layout flag, which the numbers set without laying out.
 */
function fakeText() {
  const t = {
    _text: '', _dirty: false, x: 0, y: 0, alpha: 1, scale: 1, visible: false,
    // There is no setter, so assigning to `text` throws in module code; a label can only arrive
    // through `_text`.
    get text() { return t._text; },
    setPosition(x: number, y: number) { t.x = x; t.y = y; return t; },
    setVisible(v: boolean) { t.visible = v; return t; },
    setAlpha(a: number) { t.alpha = a; return t; },
    setScale(s: number) { t.scale = s; return t; },
  };
  return t;
}

describe('damage numbers', () => {
  it('a number shows, rises, fades and hides after 700 ms; a second hit restarts it', () => {
    const numbers = new DamageNumbers();
    const text = fakeText();
    let formats = 0;
    const format = (v: number) => { formats += 1; return String(v); };
    numbers.show(text as never, 100, 200, 480, format);
    // y is the given 200 plus the starting height of -40. `_dirty` must be set along with the
    // label so that the text is laid out again.
    expect(text).toMatchObject({ text: '480', _dirty: true, x: 100, y: 160, alpha: 0.2, scale: 0.6, visible: true });
    // 30 steps of 10 ms bring the number to 300 ms: fully opaque and 6 above its starting height.
    for (let i = 0; i < 30; i++) numbers.update(10);
    expect(text.alpha).toBe(1);
    expect(text.y).toBeCloseTo(200 - 40 - 6, 9);
    numbers.show(text as never, 50, 100, 480, format);
    // The same value reuses its label; the restart counts the number once.
    expect(formats).toBe(1);
    expect(numbers.count).toBe(1);
    // Counted from the restart, 69 steps reach 690 ms and the number still shows; the next one
    // reaches 700 and hides it.
    for (let i = 0; i < 69; i++) numbers.update(10);
    expect(text.visible).toBe(true);
    numbers.update(10);
    expect(text.visible).toBe(false);
    expect(numbers.count).toBe(0);
  });

  it('keeps several numbers apart and drops each at its own end', () => {
    const numbers = new DamageNumbers();
    const a = fakeText();
    const b = fakeText();
    numbers.show(a as never, 0, 0, 1, String);
    numbers.update(400);
    numbers.show(b as never, 0, 0, 2, String);
    // `a` is now 700 ms old and ends, while `b`, shown 400 ms later, is only at 300. The last
    // update takes `b` to 700.
    numbers.update(300);
    expect([a.visible, b.visible]).toEqual([false, true]);
    numbers.update(400);
    expect([a.visible, b.visible, numbers.count]).toEqual([false, false, 0]);
  });
});
