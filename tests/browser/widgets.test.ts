// The button and slider widgets, driven by real mouse and touch input in the interface scene.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, stepMs, waitForBattle, type GamePage } from './harness';

let browser: Browser;
let game: GamePage;
let page: Page;
/**
 * A raw DevTools session. Playwright's own touchscreen offers single taps, while these tests need
 * drags and two fingers at once.
 */
let cdp: CDPSession;

// A fresh profile at level 5 with a few coins: no tutorial and no offline window in the way.
const STORE = { currentLevel: '5', exp: '1', amount_coins: '5000', num_wave: '3' };

beforeAll(async () => {
  browser = await launchBrowser();
  // Opened as a mobile page so that the game receives touch events.
  game = await openGame(browser, { mobile: true, store: STORE });
  page = game.page;
  await waitForBattle(page);
  await stepFrames(page, 5);
  cdp = await game.context.newCDPSession(page);
  // Test widgets live in the interface scene; their actions write to a log the tests read.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__log = [];
    // The game's own module instances, loaded by URL from the dev server.
    w.__load = new Function('u', 'return import(u)');
    const sfx = window.MainGame!.Sfx as unknown as { play: (g: string, n: string) => void };
    const play = sfx.play.bind(sfx);
    // Logs the sound before playing it, so in the log a click stands ahead of the action it
    // precedes.
    sfx.play = (g, n) => {
      (w.__log as unknown[]).push(`sound:${g}:${n}`);
      play(g, n);
    };
  });
});

afterEach(async () => {
  // Lift any finger a failed check left down, so the next case starts with none.
  for (const t of touches.slice()) await touch('touchEnd', t);
  // And take away an object a check laid over the buttons, failed or not.
  await page.evaluate(() => {
    // Only one test lays a cover, so there is usually nothing to destroy. The reference is cleared
    // so that the same object is not destroyed twice.
    const w = window as unknown as { __cover?: { destroy(): void } };
    w.__cover?.destroy();
    w.__cover = undefined;
  });
  // An error thrown in the page fails the case even when its own checks passed.
  expect(game.errors).toEqual([]);
});

afterAll(async () => {
  await game?.context.close();
  await browser?.close();
});

/** Canvas client position of a design point of the interface scene. */
async function client(x: number, y: number): Promise<{ x: number; y: number }> {
  // Goes from design point to canvas pixel through the camera, then to page position through the
  // canvas's displayed size. With zoom 0.5 and no scroll or offset, x = 480 is canvas pixel 240; a
  // canvas 960 wide shown at 480 halves that to 120, plus the left edge of the canvas.
  return page.evaluate(([x, y]) => {
    const gui = window.game!.scene.getScene('GameGui')!;
    const cam = gui.cameras.main;
    const canvas = window.game!.canvas;
    const rect = canvas.getBoundingClientRect();
    // The canvas may be displayed at a size other than its pixel size, and touch events are given
    // in page units.
    const sx = rect.width / canvas.width;
    const sy = rect.height / canvas.height;
    const px = (x - cam.worldView.x) * cam.zoom + cam.x;
    const py = (y - cam.worldView.y) * cam.zoom + cam.y;
    return { x: rect.left + px * sx, y: rect.top + py * sy };
  }, [x, y] as const);
}

type Touch = { id: number; x: number; y: number };
/**
 * The fingers now down. It is shared by the whole file because each event sent describes the
 * others too, and `afterEach` lifts what remains.
 */
let touches: Touch[] = [];

async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', t: Touch): Promise<void> {
  // The list is updated before the event is sent: a new finger is added, a moved one is replaced
  // by its id, and a lifted one is taken out.
  if (type === 'touchStart') touches.push(t);
  else touches = touches.map((o) => (o.id === t.id ? t : o));
  if (type === 'touchEnd') touches = touches.filter((o) => o.id !== t.id);
  await cdp.send('Input.dispatchTouchEvent', {
    type, touchPoints: (type === 'touchEnd' ? touches : touches).map((o) => ({ x: o.x, y: o.y, id: o.id })),
  });
  // The game handles input as its frames are stepped, so a check made without these frames would
  // see the state before the touch.
  await stepFrames(page, 2);
}

async function finger(type: 'touchStart' | 'touchMove' | 'touchEnd', id: number, design: { x: number; y: number }): Promise<void> {
  // Converted again on each call, so the position follows the camera and canvas as they are now.
  const c = await client(design.x, design.y);
  await touch(type, { id, x: c.x, y: c.y });
}

/** Makes a test button of the given kind at a design point, above everything else. */
async function makeButton(kind: 'Button' | 'ButtonText', x: number, y: number, label?: string): Promise<void> {
  // The button is built inside the page from the module the game itself loaded, so it is the same
  // class that the game uses.
  await page.evaluate(async ({ kind, x, y, label }) => {
    const w = window as unknown as Record<string, unknown> & { __load: (u: string) => Promise<unknown> };
    const gui = window.game!.scene.getScene('GameGui')!;
    const mod = (await w.__load('/src/gui/widgets/Buttons.ts')) as typeof import('../../src/gui/widgets/Buttons');
    const log = w.__log as unknown[];
    // A plain function, not an arrow, because the test checks that the button calls it with the
    // scene as `this`.
    const action = function (this: unknown, param?: unknown) {
      log.push({ tap: this === gui, param });
    };
    const old = w.__button as { destroy(): void } | undefined;
    // Only one test button exists at a time; a leftover at the same point would also take the
    // touch.
    old?.destroy();
    // `Button` has neither label nor parameter, so its action receives undefined, while
    // `ButtonText` passes on `p7`.
    const b = kind === 'Button'
      ? new mod.Button(x, y, 'ss_main', 'btn_settings_0000', action, gui)
      : new mod.ButtonText(x, y, 'ss_main', 'btn_big_0000', action, gui, label, 'p7');
    b.setDepth(5);
    w.__button = b;
    // Emptied in place, not replaced: the action above holds this same array, and a new one would
    // miss its entries.
    log.length = 0;
  }, { kind, x, y, label });
  // New input objects join the scene's input list on its next update.
  await stepFrames(page, 1);
}

// Sounds other than the click (the music starts on the first press) are not the widgets' doing.
const log = (): Promise<unknown[]> => page.evaluate(() =>
  (window as unknown as { __log: unknown[] }).__log.filter((e) => typeof e !== 'string' || e.startsWith('sound:sound')));
const buttonScale = (): Promise<number> =>
  page.evaluate(() => (window as unknown as { __button: { scale: number } }).__button.scale);

describe('buttons', () => {
  it.each(['Button', 'ButtonText'] as const)('%s: a tap runs the action with the scene, the parameter and a click', async (kind) => {
    await makeButton(kind, 480, 300, 'go');
    await finger('touchStart', 0, { x: 480, y: 300 });
    // Pressing alone does nothing; the click and the action come on release.
    expect(await log()).toEqual([]);
    // Pressed: shrinking towards 0.9 of its scale.
    await stepMs(page, 100);
    expect(await buttonScale()).toBeCloseTo(0.9, 2);
    await finger('touchEnd', 0, { x: 480, y: 300 });
    // The order is part of the check: first the click sound, then the action.
    expect(await log()).toEqual(['sound:sound:click', { tap: true, param: kind === 'ButtonText' ? 'p7' : undefined }]);
    await stepMs(page, 400);
    expect(await buttonScale()).toBeCloseTo(1, 5);
  });

  it.each(['Button', 'ButtonText'] as const)('%s: a press that slides off springs back without acting', async (kind) => {
    await makeButton(kind, 480, 300, '');
    await finger('touchStart', 0, { x: 480, y: 300 });
    // 150 below the centre, well off the button, while the finger is still down.
    await finger('touchMove', 0, { x: 480, y: 450 });
    await finger('touchEnd', 0, { x: 480, y: 450 });
    await stepMs(page, 100);
    // Already growing back 100 ms after the release, and at full size by 400 ms. Without the
    // spring-back a button would stay small after a cancelled press.
    expect(await buttonScale()).not.toBeCloseTo(0.9, 2);
    await stepMs(page, 300);
    expect(await buttonScale()).toBeCloseTo(1, 5);
    expect(await log()).toEqual([]);
  });

  it('a second finger cannot complete or cancel the first finger\'s tap', async () => {
    await makeButton('ButtonText', 480, 300, 'two');
    await finger('touchStart', 0, { x: 480, y: 300 });
    // The second finger also lands on the button, so its release would count as a tap if the
    // button did not remember which pointer pressed it.
    await finger('touchStart', 1, { x: 490, y: 305 });
    await finger('touchEnd', 1, { x: 490, y: 305 });
    expect(await log()).toEqual([]);
    // The press still belongs to the first finger, and lifting that one completes the tap below.
    expect(await page.evaluate(() => (window as unknown as { __button: { currentPointer?: unknown } }).__button.currentPointer !== undefined))
      .toBe(true);
    await finger('touchEnd', 0, { x: 480, y: 300 });
    expect(await log()).toEqual(['sound:sound:click', { tap: true, param: 'p7' }]);
  });

  it('a release over an input object lying above the button does nothing', async () => {
    await makeButton('Button', 480, 300);
    await page.evaluate(() => {
      const gui = window.game!.scene.getScene('GameGui')!;
      // Depth 6 puts it over the button's 5. Phaser gives input to the topmost object by default,
      // so the release at the centre reaches the cover and not the button.
      const cover = gui.add.rectangle(480, 300, 20, 20, 0xff0000).setDepth(6).setInteractive();
      (window as unknown as Record<string, unknown>).__cover = cover;
    });
    await finger('touchStart', 0, { x: 470, y: 300 });
    await finger('touchMove', 0, { x: 480, y: 300 });
    await finger('touchEnd', 0, { x: 480, y: 300 });
    expect(await log()).toEqual([]);
  });

  it('a disabled button ignores presses, and one disabled while pressed does not act', async () => {
    await makeButton('ButtonText', 480, 300, 'off');
    const look = await page.evaluate(() => {
      const b = (window as unknown as { __button: import('../../src/gui/widgets/Buttons').ButtonText }).__button;
      b.setEnable(false);
      return { back: b.back.alpha, text: b.text!.alpha, self: b.alpha };
    });
    // Only the back is dimmed. Fading the whole button would dim the label as well.
    expect(look).toEqual({ back: 0.6, text: 1, self: 1 });
    await finger('touchStart', 0, { x: 480, y: 300 });
    await finger('touchEnd', 0, { x: 480, y: 300 });
    expect(await log()).toEqual([]);
    await page.evaluate(() => {
      (window as unknown as { __button: { setEnable(on: boolean): void } }).__button.setEnable(true);
    });
    await finger('touchStart', 0, { x: 480, y: 300 });
    // Switched off between press and release: a press that began while the button was on must not
    // carry through.
    await page.evaluate(() => {
      (window as unknown as { __button: { setEnable(on: boolean): void } }).__button.setEnable(false);
    });
    await finger('touchEnd', 0, { x: 480, y: 300 });
    expect(await log()).toEqual([]);
  });

  it('keeps the label rules and drops its scene-wide listener when destroyed', async () => {
    const r = await page.evaluate(async () => {
      const gui = window.game!.scene.getScene('GameGui')!;
      const { ButtonText, Button } = (await (window as unknown as { __load: (u: string) => Promise<unknown> }).__load('/src/gui/widgets/Buttons.ts')) as typeof import('../../src/gui/widgets/Buttons');
      // Each button listens for releases on the whole scene, since a finger can lift outside it.
      // If `destroy` left that listener, dead buttons would go on receiving releases.
      const count = () => gui.input.listenerCount('pointerup');
      const before = count();
      // An empty label and a missing one differ. The label is put in capitals with a space on
      // either side, so `buy` becomes ` BUY ` and the empty one two spaces, while a missing label
      // makes no text object.
      const empty = new ButtonText(0, 0, 'ss_main', 'btn_big_0000', () => 0, gui, '');
      const none = new ButtonText(0, 0, 'ss_main', 'btn_big_0000', () => 0, gui);
      const word = new ButtonText(0, 0, 'ss_main', 'btn_big_0000', () => 0, gui, 'buy');
      const image = new Button(0, 0, 'ss_main', 'btn_close_0000', () => 0, gui).setOriginalScale(1.5);
      const during = count();
      const out = {
        empty: empty.text?.text, none: none.text === undefined, word: word.text?.text, size: word.text?.fontSize,
        scale: [image.scale, image.originalScale], added: during - before,
      };
      // Destroyed and counted within the same call, so four listeners must be gone at once,
      // without waiting for a frame.
      for (const b of [empty, none, word, image]) b.destroy();
      return { ...out, removed: during - count() };
    });
    expect(r).toEqual({ empty: '  ', none: true, word: ' BUY ', size: 30, scale: [1.5, 1.5], added: 4, removed: 4 });
  });
});

/** Makes a 0..100 slider with a track of scroll_bar1 and a thumb of scroll_bar2, logging its events. */
async function makeSlider(extra: Record<string, unknown> = {}): Promise<Record<string, number>> {
  // `extra` is spread last in the options, so a test can override defaults such as the origin as
  // well as add a start value or a step.
  return page.evaluate(async (extra) => {
    const w = window as unknown as Record<string, unknown>;
    const gui = window.game!.scene.getScene('GameGui')!;
    const { HorizontalSlider } = (await (w.__load as (u: string) => Promise<unknown>)('/src/gui/widgets/HorizontalSlider.ts')) as typeof import('../../src/gui/widgets/HorizontalSlider');
    (w.__slider as { destroy(): void } | undefined)?.destroy();
    const s = new HorizontalSlider({
      scene: gui, texture: 'ss_main', x: 480, y: 300, originX: 0.5, originY: 0.5,
      track: 'scroll_bar1_0000', slider: 'scroll_bar2_0000', ...extra,
    });
    s.setDepth(5);
    const events: unknown[] = [];
    // The listeners are attached after construction, so anything emitted while the slider was
    // being built is not recorded.
    s.on('update', (_w: unknown, v: number, f: number) => events.push(['update', v, f]));
    s.on('complete', (_w: unknown, v: number, f: number) => events.push(['complete', v, f]));
    w.__slider = s;
    w.__events = events;
    // `sliderWidth` is half the thumb's width, as the first slider test checks, and so is returned
    // as `half`.
    return { left: s.sliderLeft, right: s.sliderRight, range: s.sliderRange, half: s.sliderWidth,
      trackW: s.trackWidth(), trackH: s.trackHeight(), thumbX: s.thumb.x, thumbW: s.thumb.displayWidth };
  }, extra).then(async (r) => {
    await stepFrames(page, 1);
    return r;
  });
}

/**
 * Reading also empties the event list, so each call reports what happened since the one before.
 * Tests call it once at the start to drop earlier events.
 */
const sliderState = () => page.evaluate(() => {
  const w = window as unknown as { __slider: import('../../src/gui/widgets/HorizontalSlider').HorizontalSlider; __events: unknown[] };
  const events = w.__events.slice();
  // Cleared in place after copying, because the listeners keep pushing into this same array.
  w.__events.length = 0;
  return { value: w.__slider.values.current, fraction: w.__slider.getValue(), thumbX: w.__slider.thumb.x, events };
});

describe('slider', () => {
  it('sets its travel from the track and thumb and anchors at the origin', async () => {
    const g = await makeSlider({ current: 150 });
    expect(g.right - g.left).toBeCloseTo(g.range, 6);
    // The thumb is placed by its left edge, so its travel is the track less one thumb width. A
    // track of 300 with a thumb of 40 runs from -150 to 110, a range of 260.
    expect(g.left).toBeCloseTo(-g.trackW / 2, 6);
    expect(g.right).toBeCloseTo(g.trackW / 2 - g.thumbW, 6);
    expect(g.half).toBeCloseTo(g.thumbW / 2, 6);
    // A start value above the range is clamped to the end.
    expect(await sliderState()).toMatchObject({ value: 100, fraction: 1, thumbX: g.right });
  });

  it('a drag to 47 % with a step of 10 settles at 40 and completes on release', async () => {
    const g = await makeSlider({ snap: 10 });
    await sliderState();
    const y = 300;
    // Puts the finger on the middle of the thumb at value 0: the slider's own x, then the left end
    // of the travel, then half a thumb.
    const thumbCentre = 480 + g.left + g.half;
    await finger('touchStart', 0, { x: thumbCentre, y });
    await finger('touchMove', 0, { x: thumbCentre + g.range * 0.25, y });
    await finger('touchMove', 0, { x: thumbCentre + g.range * 0.47, y });
    await finger('touchEnd', 0, { x: thumbCentre + g.range * 0.47, y });
    const s = await sliderState();
    // The value steps down, not to the nearest: 47 becomes 40, where rounding would give 50. The
    // thumb settles at 0.4 of the range too, not where the finger left it.
    expect(s.value).toBe(40);
    expect(s.thumbX).toBeCloseTo(g.left + 0.4 * g.range, 3);
    expect(s.events.at(-1)).toEqual(['complete', 40, 0.4]);
    expect(s.events.filter((e) => (e as unknown[])[0] === 'update').length).toBeGreaterThan(0);
  });

  it('a forced value moves the thumb silently; a clamped one stays in range', async () => {
    const g = await makeSlider();
    await sliderState();
    await page.evaluate(() => {
      (window as unknown as { __slider: { setSliderByValueForce(v: number): void } }).__slider.setSliderByValueForce(50);
    });
    // The empty event list is the point: a forced value must not look like a change made by the
    // player.
    expect(await sliderState()).toEqual({ value: 50, fraction: 0.5, thumbX: g.left + g.range / 2, events: [] });
    await page.evaluate(() => {
      (window as unknown as { __slider: { setSliderByValueForce(v: number): void } }).__slider.setSliderByValueForce(-20);
    });
    expect(await sliderState()).toMatchObject({ value: 0, fraction: 0, events: [] });
  });

  it('a track press at the thumb sets at once without completing; a far press slides and completes', async () => {
    const g = await makeSlider({ current: 20 });
    await sliderState();
    // The thumb covers the track where it stands, so the press at its place goes straight to
    // the track's handler, as a press there would on a thumb smaller than the track.
    await page.evaluate((x) => {
      const s = (window as unknown as { __slider: import('../../src/gui/widgets/HorizontalSlider').HorizontalSlider }).__slider;
      // The handler takes x relative to the hit zone, so the zone's own position is subtracted.
      // The point is the thumb's centre at value 20, and the value must hardly move.
      s.hitZone!.emit('pointerdown', s.scene.input.activePointer, x - s.hitZone!.x, 1);
    }, g.left + 0.2 * g.range + g.half);
    const near = await sliderState();
    expect(near.value).toBeCloseTo(20, 6);
    expect(near.events.map((e) => (e as unknown[])[0])).toEqual(['update']);
    // A real press far right on the track: a jump over 80 % of the travel takes 0.8 × 500 ms.
    const end = 480 + g.trackW / 2 - 2;
    await finger('touchStart', 0, { x: end, y: 300 });
    await finger('touchEnd', 0, { x: end, y: 300 });
    // Half of the 400 ms slide. The finger is already up, so the thumb moves by itself: the value
    // lies between 20 and 100, with no completion yet.
    await stepMs(page, 200);
    const mid = await sliderState();
    expect(mid.value).toBeGreaterThan(20);
    expect(mid.value).toBeLessThan(100);
    expect(mid.events.some((e) => (e as unknown[])[0] === 'complete')).toBe(false);
    await stepMs(page, 400);
    const done = await sliderState();
    expect(done.value).toBe(100);
    // Completion is reported last, once the thumb has arrived, with the value and the fraction.
    expect(done.events.at(-1)).toEqual(['complete', 100, 1]);
  });

  it.each([
    [0, 0], [0.5, 0.5], [1, 1], [-0.3, 0], [1.7, 1],
  ])('setSlider(%s) moves to the fraction %s and reports it', async (asked, expected) => {
    const g = await makeSlider();
    await sliderState();
    await page.evaluate((f) => {
      (window as unknown as { __slider: { setSlider(f: number): void } }).__slider.setSlider(f);
    }, asked);
    const s = await sliderState();
    expect(s.fraction).toBeCloseTo(expected, 9);
    expect(s.thumbX).toBeCloseTo(g.left + expected * g.range, 6);
    // Exactly one update and no completion. Values out of range are clamped before they are
    // reported, so 1.7 gives 100 and 1; asking for 0 at the start reports as well.
    expect(s.events).toEqual([['update', expected * 100, expected]]);
  });

  it('re-anchors its children by the track size when the origin changes', async () => {
    const g = await makeSlider({ originX: 0, originY: 0 });
    const r = await page.evaluate(() => {
      const s = (window as unknown as { __slider: import('../../src/gui/widgets/HorizontalSlider').HorizontalSlider }).__slider;
      const before = { track: s.emptyTrack!.x, left: s.sliderLeft };
      // Going from origin 0 to 1 shifts the children by a whole track width and height. The thumb
      // stands at value 0, so it must land on the new left end with the track.
      s.setOrigin(1, 1);
      return { before, after: { track: s.emptyTrack!.x, trackY: s.emptyTrack!.y, left: s.sliderLeft, thumb: s.thumb.x } };
    });
    expect(r.before).toEqual({ track: 0, left: 0 });
    expect(r.after.track).toBeCloseTo(-g.trackW, 6);
    expect(r.after.trackY).toBeCloseTo(-g.trackH, 6);
    expect(r.after.left).toBeCloseTo(-g.trackW, 6);
    expect(r.after.thumb).toBeCloseTo(-g.trackW, 6);
  });
});
