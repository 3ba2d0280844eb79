// The settings window, driven with real pointer input: opening over a paused battle, the
// outside tap and its guard, the sound and music switches down to the audio nodes, and what a
// restart keeps.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, stepMs, waitForBattle, withGame } from './harness';
import { run, SCENE_ACCESS, signals, slotPoint, tap, tapOn } from './windowsKit';
import { heard, outputs, switches } from './settingsKit';

/**
 * Shared by the tests below and launched once. State does not pass between them through this
 * variable: a test gets its page from `withGame` or `openGame`, and where it calls `openGame` it
 * must close the context itself in a `finally`.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The hook runs even when the launch has thrown and `browser` is still undefined, whatever its
  // type says. The `?.` keeps that case from adding a second error on top of the real one.
  await browser?.close();
});

/** A returning player at level 2: no tutorial, no offline window, the first wave running. */
const PLAYER = { store: { currentLevel: '2', exp: '10', amount_coins: '5000' }, initScript: SCENE_ACCESS };

/** An outside tap: the left edge, away from the window body and every button. */
const OUTSIDE = { x: 20, y: 320 };

/**
 * Asks about the battle scene alone. The interface scene goes on running under an open window,
 * which is why the tests can still tap its buttons while this is true.
 */
const paused = (page: Page) => run<boolean>(page, `window.game.scene.isPaused('Game')`);
/**
 * The window is two layers, the backdrop part and the body, and both must show. A false result
 * therefore means that at least one is hidden, not that both are.
 */
const isOpen = (page: Page) => run<boolean>(page, 'u.layerSettingsWindow.visible && u.layerSettingsWindowMain.visible');
/**
 * The answers come in the order of this list, and the expected arrays below rely on its length.
 * The first two buttons take input themselves, the other four through their `back` part.
 */
const mainInputs = (page: Page) =>
  run<boolean[]>(page, `[u.buttonSettings, u.buttonFortuna, u.buttonAddCar.back, u.buttonUpgradeWall.back, u.buttonShop.back, u.buttonForge.back].map(b => b.input.enabled)`);
/** The battle's clocks and what they move: scene time, tick count, timers, enemy positions. */
const battleClocks = (page: Page) =>
  run<unknown>(page, `({ now: g.time.now, ticks: g.tickCount, help: g.timerCheckHelp, buffer: g.timerCheckBuffer,
    tweens: g.tweens.getTweens().map(t => t.elapsed), enemies: g.enemies._pool.filter(e => !e.free).map(e => e.x) })`);

describe('settings window', () => {
  // Time moves here by the frames the test steps, so the order of steps matters: the early scale
  // and the guarded tap must be checked before the long run of frames, which outlasts both the
  // guard and the growth.
  it('opens from its button over a battle that stands still, and closes by an outside tap after the guard', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepMs(page, 3000);
      // A precondition for the standstill check further down: with no live enemy, the two lists of
      // positions would both be empty and would match without proving anything.
      expect(await run(page, 'g.enemies._pool.filter(e => !e.free).length')).toBeGreaterThan(0);
      // The signals pile up from the start of the page, so earlier stops may already be in the
      // list. Counting before and after shows that opening adds exactly one.
      const stopsBefore = (await signals(page)).filter((s) => s === 'gameplayStop').length;

      await tapOn(page, 'u.buttonSettings');
      expect(await isOpen(page)).toBe(true);
      expect(await paused(page)).toBe(true);
      // The body, at 0.31, has to lie above its backdrop part, at 0.3. With these two the other
      // way round the backdrop would be drawn over the window.
      expect(await run(page, '[u.buttonEnabled, u.layerSettingsWindowMain.depth, u.layerSettingsWindow.depth]')).toEqual([false, 0.3, 0.31]);
      expect(await mainInputs(page)).toEqual([false, false, false, false, false, false]);
      expect((await signals(page)).filter((s) => s === 'gameplayStop').length).toBe(stopsBefore + 1);
      // The body grows from 0.8 (the tap's release took two frames of the 400 ms).
      const early = await run<number>(page, 'u.layerSettingsWindow.scale');
      expect(early).toBeGreaterThanOrEqual(0.8);
      // Two frames are about 33 of the 400 ms, a twelfth of the way. At an even pace that gives
      // 0.8 + 0.2 / 12, about 0.817, so the bound of 0.9 leaves room for easing while still
      // catching a window that appears at full size.
      expect(early).toBeLessThan(0.9);

      // Within the 200 ms guard an outside tap does nothing.
      await tap(page, OUTSIDE);
      expect(await isOpen(page)).toBe(true);

      // Many frames later: the interface has moved on, the battle has not.
      const clocks = await battleClocks(page);
      // The interface's own clock is the control for the comparison below: if the page had simply
      // stopped drawing, the battle's clocks would match too.
      const guiBefore = await run<number>(page, 'u.time.now');
      await stepFrames(page, 600);
      expect(await battleClocks(page)).toEqual(clocks);
      // 600 frames at 60 a second are about 10000 ms. The limit of 9000 leaves a margin for
      // rounding in the frame length.
      expect(await run<number>(page, 'u.time.now')).toBeGreaterThan(guiBefore + 9000);
      expect(await run(page, 'u.layerSettingsWindow.scale')).toBe(1);

      // The same tap that did nothing before now closes the window, since the guard's 200 ms have
      // long passed.
      await tap(page, OUTSIDE);
      expect(await isOpen(page)).toBe(false);
      expect(await paused(page)).toBe(false);
      expect(await run(page, 'u.buttonEnabled')).toBe(true);
      expect(await mainInputs(page)).toEqual([true, true, true, true, true, true]);
      expect((await signals(page)).at(-1)).toBe('gameplayStart');
      // Resuming is checked by movement and not just by the pause flag: the time is read after the
      // window has closed, and ten frames must carry it forward.
      const now = await run<number>(page, 'g.time.now');
      await stepFrames(page, 10);
      expect(await run<number>(page, 'g.time.now')).toBeGreaterThan(now);
      expect(errors).toEqual([]);
    });
  });

  it('opening during a drag drops the cannon home, and the release that follows changes nothing', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await run(page, 'g.addObject({ lvl: 3, parkingId: 7 })');
      // Gives the new cannon on slot 7 time to settle before the pointer takes hold of it.
      await stepMs(page, 600);
      const from = await slotPoint(page, 7);
      const to = await slotPoint(page, 1);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // The press gets frames of its own before the first move, so that the game handles the two
      // as separate events.
      await stepFrames(page, 2);
      // The divisor is 12 but the loop ends at 6, so the pointer stops halfway between slot 7 and
      // slot 1. Each move is followed by a frame, which lets the drag follow it. The window then
      // opens with the cannon over neither slot.
      for (let i = 1; i <= 6; i++) {
        await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
        await stepFrames(page, 1);
      }
      // Makes sure that a drag is really under way; without one, the checks after the opening
      // would hold for a cannon that had never left its slot.
      expect(await run(page, 'g.isDrag')).toBe(true);
      // Called directly because the mouse button is still held down: a tap on the settings button
      // would first have to let go and would end the drag by itself.
      await run(page, 'u.openSettings()');
      // The board is settled at once; the copy's short flight home ends when the battle runs again.
      expect(await run(page, '[g.isDrag, g.selectedCar, g.arParking[7].type, g.arParking[1].type]')).toEqual([false, null, 3, 0]);
      // The pointer goes on to a battle slot and lets go there: the board stays as it is.
      await page.mouse.move(to.x, to.y);
      await stepFrames(page, 1);
      // The release comes over slot 1, where a drag that was still alive could drop its cannon.
      // Slot 7 must keep type 3 and slot 1 must stay at 0.
      await page.mouse.up();
      await stepFrames(page, 30);
      // The close button is looked up by its frame name, so its place in the layer's list may
      // change. A renamed frame would make the lookup come back empty.
      await tapOn(page, 'u.layerSettingsWindow.list.find(o => o.frame && o.frame.name === "btn_close_0000")');
      await stepFrames(page, 30);
      // Beyond the board's data this checks the picture: the cannon at home is fully opaque again
      // and the dragged copy is hidden, once the battle has run long enough for the flight to end.
      expect(await run(page, '[g.isDrag, g.arParking[7].type, g.arParking[1].type, g.arParking[7].obj.view.alpha, g.cursor_car.visible, u.layerSettingsWindow.visible]'))
        .toEqual([false, 3, 0, 1, false, false]);
      expect(errors).toEqual([]);
    });
  });

  it('on a phone, finger taps open the window, flip the switches and close it outside after the guard', async () => {
    await withGame(browser, { ...PLAYER, width: 844, height: 390, mobile: true }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      /** Where a display object of the interface lies on the page. */
      const onPage = (expr: string) => run<{ x: number; y: number }>(page, `(() => {
        const r = (${expr}).getBounds(), cam = u.cameras.main, c = window.game.canvas.getBoundingClientRect();
        const k = c.width / window.game.canvas.width;
        return { x: c.left + (r.centerX - cam.worldView.x) * cam.zoom * k, y: c.top + (r.centerY - cam.worldView.y) * cam.zoom * k };
      })()`);
      // Sends a touch and not a mouse click, at page coordinates, which is why `onPage` has to
      // undo the camera's scroll and zoom and the canvas's scaling. The three frames let the game
      // handle the touch before anything is read.
      const finger = async (p: { x: number; y: number }) => {
        await page.touchscreen.tap(p.x, p.y);
        await stepFrames(page, 3);
      };
      await finger(await onPage('u.buttonSettings'));
      expect(await isOpen(page)).toBe(true);
      expect(await paused(page)).toBe(true);
      // Beside the window body, on the dimmed backdrop, within the guard: nothing.
      const body = await onPage('u.layerSettingsWindow.list[0]');
      // The height is that of the body's centre and x is 12, close to the left edge of the page,
      // so the touch lands beside the window. The same point serves both within the guard and
      // after it.
      const outside = { x: 12, y: body.y };
      await finger(outside);
      expect(await isOpen(page)).toBe(true);
      await stepMs(page, 300);
      await finger(await onPage('u.buttonMuteSound.back'));
      await finger(await onPage('u.buttonMuteMusic.back'));
      await finger(await onPage('u.buttonLanguage.back'));
      // Each switch was touched once: sound went off, music went on, and the language went from
      // Chinese to English. Language came last, so the English captions for sound and music also
      // show that existing texts are redrawn when it changes.
      expect(await switches(page)).toEqual({ sound: ['btn_sound_0001', 'SOUND OFF'], music: ['btn_music_0000', 'MUSIC ON'], language: 'ENGLISH' });
      expect(await isOpen(page)).toBe(true);
      await finger(outside);
      expect(await isOpen(page)).toBe(false);
      expect(await paused(page)).toBe(false);
      expect(errors).toEqual([]);
    });
  });

  it('closing resumes the battle even when something else had paused it before', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // A pause from another source, set before the window opens. The window keeps no record of
      // it: closing always ends in a running battle, so a caller that needs its pause to outlast
      // the window must set it again.
      await run(page, 'g.setGameLogicPause(true)');
      await tapOn(page, 'u.buttonSettings');
      expect(await paused(page)).toBe(true);
      await stepMs(page, 500);
      await tapOn(page, 'u.layerSettingsWindow.list.find(o => o.frame && o.frame.name === "btn_close_0000")');
      expect(await isOpen(page)).toBe(false);
      expect(await paused(page)).toBe(false);
      expect(errors).toEqual([]);
    });
  });

  it('the sound switch mutes every effect at once, a playing one too, shows it on reopening and survives a restart', async () => {
    // Opened by hand because the test reloads the page and needs the same context, and with it the
    // same stored values, afterwards. `PLAYER` names no sound or music key, so its store cannot be
    // what sets the switch.
    const g = await openGame(browser, PLAYER);
    try {
      const { page } = g;
      await waitForBattle(page);
      await stepFrames(page, 5);
      await tapOn(page, 'u.buttonSettings');
      await stepMs(page, 500);
      expect((await switches(page)).sound).toEqual(['btn_sound_0000', '音效开']);

      // A long effect is playing when the switch goes off: it keeps playing, silenced.
      await run(page, `window.MainGame.Sfx.play('sound', 'fortune')`);
      // In these readings `mute` is a gain factor and not a flag: 1 lets the sound through and 0
      // silences it.
      expect((await outputs(page, ['fortune'])).fortune).toMatchObject({ mute: 1, playing: true });
      await tapOn(page, 'u.buttonMuteSound.back');
      expect((await switches(page)).sound).toEqual(['btn_sound_0001', '音效关']);
      expect(Object.values(await outputs(page, await run<string[]>(page, 'Object.keys(window.MainGame.Sfx.sounds)'))).every((o) => o.mute === 0)).toBe(true);
      // The volume stays at 3 while the mute gain is 0. The two are kept apart, so switching back
      // on needs no memory of each effect's own volume.
      expect((await outputs(page, ['fortune'])).fortune).toMatchObject({ mute: 0, playing: true, volume: 3 });
      expect(await page.evaluate(() => localStorage.getItem('quillmoor_v1.0-sound'))).toBe('false');
      // A muted sound still plays.
      await run(page, `window.MainGame.Sfx.play('sound', 'buy')`);
      // Muting does not skip the playback. An effect started while the switch is off runs
      // silently.
      expect((await outputs(page, ['buy'])).buy).toMatchObject({ mute: 0, playing: true });

      await tapOn(page, 'u.layerSettingsWindow.list.find(o => o.frame && o.frame.name === "btn_close_0000")');
      await run(page, 'u.openSettings()');
      expect((await switches(page)).sound).toEqual(['btn_sound_0001', '音效关']);

      await page.reload();
      await waitForBattle(page);
      await stepFrames(page, 5);
      await run(page, 'u.openSettings()');
      expect((await switches(page)).sound).toEqual(['btn_sound_0001', '音效关']);
      // The sound objects are new after the reload, so this shows that the stored switch reaches
      // the output and not just the caption.
      await run(page, `window.MainGame.Sfx.play('sound', 'wave_start')`);
      expect((await outputs(page, ['wave_start'])).wave_start).toMatchObject({ mute: 0, playing: true });

      // And back on: the effects sound again at their own volumes.
      await stepMs(page, 300);
      await tapOn(page, 'u.buttonMuteSound.back');
      // 1.9 is the volume that `EFFECTS` lists for this name, so the trip through off and on has
      // not altered it.
      expect((await outputs(page, ['buy'])).buy).toMatchObject({ mute: 1, volume: 1.9 });
      expect((await switches(page)).sound).toEqual(['btn_sound_0000', '音效开']);
      expect(await page.evaluate(() => localStorage.getItem('quillmoor_v1.0-sound'))).toBe('true');
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});

describe('music', () => {
  it('waits for the first press, is silent by default, plays at a modest volume when switched on and obeys the advertisement mute', async () => {
    const g = await openGame(browser, PLAYER);
    try {
      const { page } = g;
      await waitForBattle(page);
      await stepFrames(page, 5);
      // -1 stands for no track started; once one runs, the field holds its name.
      expect(await run(page, 'window.MainGame.Sfx.nameMusicPlaying')).toBe(-1);
      // `PLAYER` sets no music value, so this `false` is the game's own default, already written
      // to the store.
      expect(await page.evaluate(() => localStorage.getItem('quillmoor_v1.0-music'))).toBe('false');

      // A press on the interface does not count; the first press on the battle starts the track, silent.
      await tapOn(page, 'u.buttonSettings');
      await stepMs(page, 500);
      expect(await run(page, 'window.MainGame.Sfx.nameMusicPlaying')).toBe(-1);
      await tap(page, OUTSIDE);
      // The window has to be closed by the tap before this one, because the battle underneath is
      // paused while it is open.
      await tap(page, { x: 480, y: 250 });
      expect(await run(page, 'window.MainGame.Sfx.nameMusicPlaying')).toBe('main');
      await tapOn(page, 'u.buttonSettings');
      await stepMs(page, 500);
      // Silent does not mean stopped: the track runs with both gains at 0. The track is `main` in
      // the game, `music:main` in these readings and `music-main` as an audio key.
      expect((await outputs(page, ['music:main']))['music:main']).toMatchObject({ key: 'music-main', playing: true, mute: 0, volume: 0 });
      expect(await switches(page)).toMatchObject({ music: ['btn_music_0001', '音乐关'] });
      await run(page, `Object.values(window.MainGame.Sfx.sounds).forEach(s => s.stop())`);
      // The effects were stopped just before, so a click still ringing cannot appear in the list.
      // What remains to be heard would be the music, and it is silent.
      expect(await heard(page)).toEqual([]);

      await tapOn(page, 'u.buttonMuteMusic.back');
      expect(await switches(page)).toMatchObject({ music: ['btn_music_0000', '音乐开'], sound: ['btn_sound_0000', '音效开'] });
      expect((await outputs(page, ['music:main']))['music:main']).toMatchObject({ playing: true, mute: 1, volume: 0.35 });
      expect(await page.evaluate(() => localStorage.getItem('quillmoor_v1.0-music'))).toBe('true');
      expect(await heard(page)).toContain('music:main');

      // An advertisement break silences everything and gives the switches back untouched.
      await run(page, 'window.MainGame.adStarted()');
      expect(await heard(page)).toEqual([]);
      await run(page, 'window.MainGame.adError()');
      // The break must silence the output without touching the switches; had it stored its own
      // silence in them, the player's choice would be lost. Here it ends through the error path.
      expect(await run(page, 'window.MainGame.Sfx.status')).toEqual({ sound: true, music: true });
      expect(await heard(page)).toContain('music:main');

      // The music switch leaves the effects alone, and the sound switch leaves the music alone.
      await tapOn(page, 'u.buttonMuteSound.back');
      expect(await run(page, 'window.MainGame.Sfx.status')).toEqual({ sound: false, music: true });
      expect((await outputs(page, ['music:main']))['music:main']).toMatchObject({ mute: 1, volume: 0.35 });

      // A restart keeps the music on; it starts again at the first press.
      await page.reload();
      await waitForBattle(page);
      await stepFrames(page, 5);
      // The switch and the playback are separate states: the first comes back from the store as
      // true, while the second starts again at -1 and waits for a press.
      expect(await run(page, '[window.MainGame.Sfx.status.music, window.MainGame.Sfx.nameMusicPlaying]')).toEqual([true, -1]);
      await tap(page, { x: 480, y: 250 });
      expect((await outputs(page, ['music:main']))['music:main']).toMatchObject({ playing: true, volume: 0.35 });
      await run(page, 'u.openSettings()');
      await stepMs(page, 300);
      await tapOn(page, 'u.buttonMuteMusic.back');
      expect((await outputs(page, ['music:main']))['music:main']).toMatchObject({ mute: 0 });
      expect(await heard(page)).not.toContain('music:main');
      expect(await page.evaluate(() => localStorage.getItem('quillmoor_v1.0-music'))).toBe('false');
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  it('switching the music on before any press on the battle starts it', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await tapOn(page, 'u.buttonSettings');
      await stepMs(page, 300);
      // `firstGo` is true until the music has had its start. Switching the music on uses it up, so
      // the later battle press finds nothing left to do.
      expect(await run(page, '[window.MainGame.firstGo, window.MainGame.Sfx.nameMusicPlaying]')).toEqual([true, -1]);
      await tapOn(page, 'u.buttonMuteMusic.back');
      expect(await run(page, '[window.MainGame.firstGo, window.MainGame.Sfx.nameMusicPlaying]')).toEqual([false, 'main']);
      expect((await outputs(page, ['music:main']))['music:main']).toMatchObject({ playing: true, volume: 0.35 });
      // The later first press on the battle does not restart it.
      await tap(page, OUTSIDE);
      // Attached after the track has started and before the battle is pressed, so it can fire only
      // for a second start. If it never does, the property stays undefined and `!!` turns that
      // into false.
      await run(page, `window.MainGame.Sfx.musics.main.once('play', () => { window.__restarted = true; })`);
      await tap(page, { x: 480, y: 250 });
      expect(await run(page, '!!window.__restarted')).toBe(false);
      expect(errors).toEqual([]);
    });
  });
});

describe('the sound table at the audio output', () => {
  it('the families are drawn by their callers: kicks on a bullet hit, knocks on the wall, the dead on a death', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      const played = await page.evaluate(() => {
        const sfx = window.MainGame!.Sfx;
        const g = window.game!.scene.getScene('Game') as unknown as Record<string, (...a: number[]) => void>;
        let heard: string[] = [];
        for (const [name, s] of Object.entries(sfx.sounds)) s.on('play', () => heard.push(name));
        // Each draw empties the list and calls 200 times. If the six death sounds are equally
        // likely, a given one is missed with a chance of (5/6)^200, about 1.5e-16, so random
        // choice does not make the test flaky. The set and the sort remove repeats and order.
        const draw = (call: () => void): string[] => {
          heard = [];
          for (let i = 0; i < 200; i++) call();
          return [...new Set(heard)].sort();
        };
        return {
          hit: draw(() => g.addEffectKick!(300, 300, 1)),
          wall: draw(() => g.addEffectKick!(600, 300, 2)),
          death: draw(() => g.addEffectKilled!(300, 300)),
        };
      });
      // The third argument chooses the family: 1 gives the kicks, 2 the knocks. The comparison is
      // exact, so a sound from outside the family fails it just as a missing one does.
      expect(played).toEqual({
        hit: ['kick1', 'kick2', 'kick3', 'kick4'],
        wall: ['knock1', 'knock2', 'knock3', 'knock4', 'knock5'],
        death: ['dead1', 'dead2', 'dead3', 'dead4', 'dead5', 'dead6'],
      });
      expect(errors).toEqual([]);
    });
  });

  /** Every effect's name, the audio key it plays and its volume, as the game's sound list gives them. */
  const EFFECTS: [name: string, key: string, volume: number][] = [
    ['after_exposion', 'after_exposion', 1.5], ['boost', 'boost', 2.4], ['buy', 'buy', 1.9], ['click', 'click6', 1],
    ['dead1', 'dead1', 0.9], ['dead2', 'dead2', 0.9], ['dead3', 'dead3', 0.9], ['dead4', 'dead4', 0.9], ['dead5', 'dead5', 0.9],
    ['dead6', 'dead6', 0.9], ['exposion', 'exposion2', 2.2], ['fortune', 'fortune2', 3],
    ['kick1', 'kick1', 0.8], ['kick2', 'kick2', 0.8], ['kick3', 'kick3', 0.8], ['kick4', 'kick4', 0.8],
    ['knock1', 'knock1', 0.6], ['knock2', 'knock2', 0.6], ['knock3', 'knock3', 0.6], ['knock4', 'knock4', 0.8], ['knock5', 'knock5', 0.7],
    ['lvl_up', 'lvl_up', 0.95], ['merge_car', 'merge_car2', 2.1], ['merge_unlocked', 'merge_unlocked', 1.8],
    ['offline_earning', 'offline_earning5', 1.2], ['open_box', 'open_box', 2.3], ['remove_car', 'remove_car2', 2.3],
    ['shoot1', 'shoot1', 1], ['shoot2', 'shoot2', 1], ['shoot3', 'shoot3', 1.3], ['show_box', 'show_box', 1.5],
    ['wave_defeat', 'wave_defeat4', 2], ['wave_finish', 'wave_finish', 1.3], ['wave_start', 'wave_start', 0.91],
  ];

  it('each name plays its own sound object with its key and volume, one playback each', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // Compared in both directions: a sound added to the game without a row in `EFFECTS` fails
      // here, as does a row without a sound. `map` makes a new array, so sorting leaves the
      // table's order alone.
      expect((await run<string[]>(page, 'Object.keys(window.MainGame.Sfx.sounds)')).sort()).toEqual(EFFECTS.map(([name]) => name).sort());
      const rows = await page.evaluate((names) => {
        const sfx = window.MainGame!.Sfx;
        type Played = { key: string; isPlaying: boolean; currentConfig: { volume?: number } };
        const out: { name: string; key: string; volume: number; alone: boolean; instances: number }[] = [];
        for (const name of names) {
          // Everything is stopped first, so that `alone` speaks of this name and not of an effect
          // left over from the round before.
          for (const s of Object.values(sfx.sounds)) s.stop();
          sfx.play('sound', name);
          // The second call is deliberate: it must restart the same sound object. If each call
          // added another, `instances` would be 2.
          sfx.play('sound', name);
          const s = sfx.sounds[name] as unknown as Played;
          const others = Object.entries(sfx.sounds).filter(([n, o]) => n !== name && o.isPlaying).map(([n]) => n);
          // The volume falls back to 1 when the current settings carry none. `getAll` counts by
          // audio key, so two names sharing one key would also give more than one instance.
          out.push({ name, key: s.key, volume: s.currentConfig.volume ?? 1, alone: s.isPlaying && others.length === 0,
            instances: window.game!.sound.getAll(s.key).length });
        }
        for (const s of Object.values(sfx.sounds)) s.stop();
        return out;
      }, EFFECTS.map(([name]) => name));
      expect(rows).toEqual(EFFECTS.map(([name, key, volume]) => ({ name, key, volume, alone: true, instances: 1 })));
      expect(errors).toEqual([]);
    });
  });
});
