// Sound, texts, the store and desktop input handling, in the running game.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { voiceOf } from '../../src/shell/voices';
import { launchBrowser, openGame, stepFrames, stepMs, waitForBattle, type GamePage, type OpenOptions, withGame as withGameIn } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * `browser` is read when a test calls this, not when the file loads, so it already holds what
 * `beforeAll` launched. The import is renamed to leave the shorter name for this version.
 */
const withGame = <T>(opts: OpenOptions, body: (g: GamePage) => Promise<T>): Promise<T> => withGameIn(browser, opts, body);


describe('sound', () => {
  it('a first run stores the effects on and the music off, creates every sound and keeps the music silent until a press', async () => {
    await withGame({}, async ({ page }) => {
      // Read before any input reaches the page, so this is the state a first visit leaves: no
      // `store` option is given and the stored switches are the game's own defaults.
      const first = await page.evaluate(() => {
        const sfx = window.MainGame!.Sfx;
        return {
          stored: [localStorage.getItem('quillmoor_v1.0-sound'), localStorage.getItem('quillmoor_v1.0-music')],
          status: sfx.status, count: Object.keys(sfx.sounds).length,
          volumes: ['buy', 'knock4', 'click', 'wave_start'].map((n) => sfx.sounds[n]!.config.volume),
          musicVolume: sfx.musics.main!.config.volume, playing: sfx.nameMusicPlaying,
        };
      });
      // The switches are stored as the strings 'true' and 'false'. Volumes are gains and may
      // exceed 1, as 1.9 for `buy` does. `nameMusicPlaying` is -1 until a track has started, then
      // the track's name.
      expect(first).toEqual({ stored: ['true', 'false'], status: { music: false, sound: true }, count: 34,
        volumes: [1.9, 0.8, 1, 0.91], musicVolume: 0, playing: -1 });
      // A press through the browser's own input, unlike a dispatched event, counts as a user
      // gesture, which browsers ask for before they let audio start.
      await page.mouse.click(300, 300);
      await stepFrames(page, 1);
      const after = await page.evaluate(() => ({ playing: window.MainGame!.Sfx.nameMusicPlaying, firstGo: window.MainGame!.firstGo,
        isPlaying: window.MainGame!.Sfx.musics.main!.isPlaying }));
      // The track is under way although the music switch was stored as 'false': playing and being
      // audible are separate here, and the volume read above was 0.
      expect(after).toEqual({ playing: 'main', firstGo: false, isPlaying: true });
    });
  });

  it('switching the sound off mutes every effect, shows the off state and survives a restart', async () => {
    // Opened by hand because the test reloads the page and has to wait for the battle a second
    // time; the context is then closed in the `finally` block.
    const g = await openGame(browser, {});
    try {
      await waitForBattle(g.page);
      // The button and the label are made here and handed to `manage`, so the picture and the text
      // it sets can be read without opening the settings window. `buy` is started first, so the
      // switch meets an effect that has already been played.
      const shown = await g.page.evaluate(() => {
        const m = window.MainGame!;
        const scene = window.game!.scene.getScene('GameGui')!;
        const button = scene.add.image(0, 0, 'ss_main', 'btn_sound_0000');
        const label = m.addText(scene, null, 0, 0, '', 20);
        m.Sfx.play('sound', 'buy');
        m.Sfx.manage('sound', 'switch', scene, button, label);
        // The gain of a muted sound is set on the audio thread; its config says what every playback uses.
        return { frame: button.frame.name, label: label.text, muted: Object.values(m.Sfx.sounds).every((s) => s.config.mute === true) };
      });
      // The picture changes from frame 0000 to 0001, and the empty label receives the off text.
      expect(shown).toEqual({ frame: 'btn_sound_0001', label: '音效关', muted: true });
      // The switch goes to the store with the profile's write at the end of the task.
      expect(await g.page.evaluate(() => localStorage.getItem('quillmoor_v1.0-sound'))).toBe('false');
      // A reload keeps the browser context and with it `localStorage`, so the second boot reads
      // the switch stored by the first.
      await g.page.reload();
      await waitForBattle(g.page);
      // Both configs are checked: `config` is what later playbacks start from, `currentConfig`
      // belongs to the playback just started. A switch restored only in `status` would leave the
      // effect audible.
      const restarted = await g.page.evaluate(() => {
        const buy = window.MainGame!.Sfx.sounds.buy!;
        window.MainGame!.Sfx.play('sound', 'buy');
        return { status: window.MainGame!.Sfx.status.sound, muted: buy.config.mute === true && buy.currentConfig?.mute === true };
      });
      expect(restarted).toEqual({ status: false, muted: true });
    } finally {
      // Closes the context even when an assertion above fails, so a failed run leaves no open page
      // in the shared browser.
      await g.context.close();
    }
  });

  it('a sound has a single playback, restarted once in a frame, and the playing track is not restarted', async () => {
    await withGame({}, async ({ page }) => {
      // The whole body runs in one go, so no frame passes between the calls and both `buy` starts
      // fall into the same frame.
      const r = await page.evaluate(() => {
        const sfx = window.MainGame!.Sfx;
        let plays = 0;
        const buy = sfx.sounds.buy!;
        buy.on('play', () => (plays += 1));
        sfx.play('sound', 'buy');
        sfx.play('sound', 'buy');
        // An unknown name must be ignored; if it threw, the evaluation would fail here.
        sfx.play('sound', 'no_such_sound');
        sfx.play('music', 'main');
        const track = sfx.musics.main!;
        let restarts = 0;
        // Attached after the first start of the track, so the counter sees restarts only and has
        // to stay at 0.
        track.on('play', () => (restarts += 1));
        sfx.play('music', 'main');
        const instances = window.game!.sound.getAll('buy').length;
        // `plays` lives in this closure. The function left on the window lets a later evaluation
        // read the count after a frame has passed.
        (window as unknown as { __plays: () => number }).__plays = () => plays;
        return { plays, instances, restarts, playing: sfx.nameMusicPlaying };
      });
      expect(r).toEqual({ plays: 1, instances: 1, restarts: 0, playing: 'main' });
      // The next frame's restart is a new one.
      await stepFrames(page, 1);
      await page.evaluate(() => window.MainGame!.Sfx.play('sound', 'buy'));
      // The count is a running total: one start from the first frame and one from this frame make
      // 2.
      expect(await page.evaluate(() => (window as unknown as { __plays: () => number }).__plays())).toBe(2);
    });
  });

  // A short effect is played by the worklet voices (no audio source of its own); a long one by a
  // new source on every restart, which must start at the normal rate and not loop.
  it.each([
    ['buy', 1.9, 'voice'],
    ['wave_start', 0.91, 'rate 1 loop false'],
  ] as const)('a restart of %s skips only the settings that already hold: switches and volumes still reach the next playback', async (name, volume, playback) => {
    await withGame({}, async ({ page }) => {
      // Both waits are needed before the probe: until the voices are ready a short effect could
      // still be played by a source of its own, and the playback recorded for `buy` would not be
      // 'voice'.
      await page.waitForFunction(() => window.MainGame!.Sfx.soundsReady);
      await page.evaluate(() => window.MainGame!.Sfx.voicesReady);
      type Parts = { muteNode: GainNode; volumeNode: GainNode; source: AudioBufferSourceNode | null };
      type Probe = { gains: string[]; sources: string[] };
      // Records the scheduled changes of the sound's gains, and the rate and loop of each new source.
      await page.evaluate((name) => {
        // The probe is kept on the window because each later `play` is a separate evaluation and
        // can share values with this one only through the page.
        const probe: Probe = { gains: [], sources: [] };
        (window as unknown as { __probe: Probe }).__probe = probe;
        const sound = window.MainGame!.Sfx.sounds[name]!;
        const parts = sound as unknown as Parts;
        const setValue = AudioParam.prototype.setValueAtTime;
        // Replaced on the prototype, so every audio parameter passes through here; the two gains
        // of this sound are picked out by identity. The original is still called, so the settings
        // take effect as usual.
        AudioParam.prototype.setValueAtTime = function (this: AudioParam, v: number, t: number) {
          if (this === parts.muteNode.gain) probe.gains.push(`mute ${v}`);
          // Rounded to two decimals so that the recorded text can be compared exactly, as in
          // 'volume 0.91'.
          if (this === parts.volumeNode.gain) probe.gains.push(`volume ${Math.round(v * 100) / 100}`);
          return setValue.call(this, v, t);
        };
        // A null `source` at the start means that the sound made no audio source, which is the
        // mark of a voiced playback.
        sound.on('play', () => probe.sources.push(parts.source ? `rate ${parts.source.playbackRate.value} loop ${parts.source.loop}` : 'voice'));
      }, name);
      /** The sound's mute (as its gain, 0 or 1) and volume as the game set them for the playback under way. */
      const gainsAre = async (mute: number, volume: number): Promise<void> => {
        // A missing `mute` counts as not muted, gain 1, and a missing volume as 1. The values come
        // from the config and not from the nodes, whose gains follow on the audio thread.
        const set = await page.evaluate((n) => {
          const c = (window.MainGame!.Sfx.sounds[n] as unknown as { currentConfig: { mute?: boolean; volume?: number } }).currentConfig;
          return [c.mute ? 0 : 1, c.volume ?? 1];
        }, name);
        expect(set).toEqual([mute, volume]);
      };
      /** Optionally switches the effects or changes the volume in the sound's config alone, then restarts it; the gain changes scheduled. */
      const play = async (before: 'off' | 'on' | 'config volume' | '' = ''): Promise<string[]> => {
        // A second start within one frame is ignored, so without this step the restart could be
        // dropped and nothing would be recorded.
        await stepFrames(page, 1);
        return page.evaluate(([what, n]) => {
          const probe = (window as unknown as { __probe: Probe }).__probe;
          const sfx = window.MainGame!.Sfx;
          // Emptied in the same evaluation that switches and plays, so the result holds the
          // changes of this one call only.
          probe.gains.length = 0;
          if (what === 'off' || what === 'on') sfx.manage('sound', what, window.game!.scene.getScene('GameGui')!);
          if (what === 'config volume') sfx.sounds[n]!.config.volume = 0.5;
          sfx.play('sound', n);
          return [...probe.gains];
        }, [before, name] as const);
      };
      // The calls below build on each other and must keep their order: each restart is compared
      // with the settings left by the one before. The first has nothing to compare with and
      // schedules both gains.
      const first = await play();
      await gainsAre(1, volume);
      const settled = [await play(), await play()];
      const off = await play('off');
      await gainsAre(0, volume);
      const whileOff = await play();
      const on = await play('on');
      await gainsAre(1, volume);
      // The volume is changed behind the back of `manage`, so only the restart itself can notice
      // the difference.
      const configVolume = await play('config volume');
      await gainsAre(1, 0.5);
      const sources = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.sources);
      // Restarts with unchanged settings schedule nothing; the switches reach the gains, and a
      // setting changed in the config alone is applied by the next restart.
      expect({ first, settled, whileOff, off, on }).toEqual({
        first: ['mute 1', `volume ${volume}`], settled: [[], []], whileOff: [], off: ['mute 0'], on: ['mute 1'] });
      // One differing setting makes the restart schedule both gains: 'mute 1' is sent again
      // although it already held.
      expect(configVolume).toEqual(['mute 1', 'volume 0.5']);
      // Seven playbacks were started: the first, two settled, off, while off, on, and the config
      // volume. Muted restarts count too, since a switched-off effect still plays, only silently.
      expect(sources).toEqual(Array(7).fill(playback));
    });
  });
});

describe('effect voices', () => {
  // These types name just the members the tests reach for; the casts below use them to get at
  // parts the public types do not offer.
  type Voices = { has(s: unknown): boolean; batches: { port: MessagePort }[] };
  type Harness = { step(frames: number, dt?: number): void };
  type Sent = { __sent: unknown[] };

  /** Records every message the page posts on a port from now on (lists copied) in `window.__sent`. */
  const recordPortMessages = (page: Page): Promise<void> => page.evaluate(() => {
    // Lists are copied because the array belongs to the sender: if it were emptied or filled again
    // after posting, the record would change with it.
    const sent: unknown[] = [];
    (window as unknown as Sent).__sent = sent;
    const post = MessagePort.prototype.postMessage;
    // Patched on the prototype, so ports that were created before this call are recorded as well.
    MessagePort.prototype.postMessage = function (this: MessagePort, m: unknown, ...rest: []) {
      sent.push(Array.isArray(m) ? [...m] : m);
      return post.call(this, m, ...rest);
    } as typeof post;
  });

  it('the battle\'s short effects are voiced: a frame\'s starts go in one message, a tap\'s start and a stop at once', async () => {
    await withGame({}, async ({ page }) => {
      await recordPortMessages(page);
      const r = await page.evaluate(() => {
        const sfx = window.MainGame!.Sfx;
        const voices = sfx.voices as unknown as Voices;
        const sent = (window as unknown as Sent).__sent;
        const voiced = Object.entries(sfx.sounds).filter(([, s]) => voices.has(s)).map(([n]) => n);
        // The three starts are made from the scene's own update, inside a game step, where they
        // are gathered. `kick1` is asked for twice to show that the repeat adds nothing.
        window.game!.scene.getScene('Game')!.events.once('update', () => {
          sfx.play('sound', 'kick1');
          sfx.play('sound', 'knock2');
          sfx.play('sound', 'kick1');
        });
        (window as unknown as { __harness: Harness }).__harness.step(1);
        // `step` has finished by the time it returns, so the messages of the frame are already in
        // the list. `splice(0)` takes them and empties it, which keeps the tap and the stop below
        // apart from them.
        const inStep = sent.splice(0);
        sfx.play('sound', 'click');
        const tap = sent.splice(0);
        sfx.sounds.click!.stop();
        const stop = sent.splice(0);
        const sources = ['kick1', 'click'].map((n) => (sfx.sounds[n] as unknown as { source: unknown }).source);
        return { voiced, inStep, tap, stop, sources };
      });
      // Only these names are required; other effects may be voiced too. The long ones are checked
      // separately because they must stay out.
      expect(r.voiced).toEqual(expect.arrayContaining(['kick1', 'kick4', 'knock1', 'knock5', 'shoot1', 'shoot3', 'dead1', 'dead6', 'click']));
      for (const long of ['wave_start', 'wave_finish', 'lvl_up', 'exposion']) expect(r.voiced).not.toContain(long);
      // One message for the frame: two starts (the second kick in the frame is not a new one).
      expect(r.inStep).toHaveLength(1);
      const [codes] = r.inStep as number[][];
      // An odd code is a start and an even one a stop. Both codes of the frame are starts, and
      // their voices differ, as they belong to two different effects.
      expect(codes!.map((c) => c % 2)).toEqual([1, 1]);
      expect(voiceOf(codes![0]!)).not.toBe(voiceOf(codes![1]!));
      expect(r.tap).toHaveLength(1);
      expect(r.stop).toHaveLength(1);
      const [tap, stop] = [r.tap[0] as number, r.stop[0] as number];
      // Outside a step the message is a plain number, not a list. The stop has to name the same
      // voice as the start, or it would end another effect.
      expect([tap % 2, stop % 2, voiceOf(stop)]).toEqual([1, 0, voiceOf(tap)]);
      // Neither effect has a source, so the sound came from the voices alone.
      expect(r.sources).toEqual([null, null]);
    });
  });

  it('a voiced effect ends as the framework\'s playback does at the worklet\'s report of its own playback, never at an older playback\'s', async () => {
    await withGame({}, async ({ page }) => {
      await recordPortMessages(page);
      const codes = await page.evaluate(() => {
        const sfx = window.MainGame!.Sfx;
        const kick = sfx.sounds.kick1! as unknown as Phaser.Sound.BaseSound;
        const w = window as unknown as { __completes: number };
        w.__completes = 0;
        kick.on('complete', () => (w.__completes += 1));
        const sent = (window as unknown as Sent).__sent;
        // Drops what was posted since recording began, so that only the starts made below remain.
        sent.length = 0;
        sfx.play('sound', 'kick1');
        // The frame between the two starts makes the second one a real restart; in the same frame
        // it would be ignored and only one code would come back.
        (window as unknown as { __harness: Harness }).__harness.step(1);
        sfx.play('sound', 'kick1');
        // The two taps' starts; a start the battle made in the stepped frame went in a list.
        return sent.filter((m): m is number => typeof m === 'number');
      });
      // Two separate codes are needed: the first stands for the older playback and the second for
      // the one under way.
      expect(codes).toHaveLength(2);
      // The first playback's end, reported late, does not end the second.
      const early = await page.evaluate((old) => {
        const sfx = window.MainGame!.Sfx;
        const port = (sfx.voices as unknown as Voices).batches[0]!.port;
        // Calls the port's handler directly with a made-up report, so the test decides which
        // playback ends and when, without waiting for the audio thread.
        port.onmessage!(new MessageEvent('message', { data: old }));
        return (sfx.sounds.kick1 as unknown as { hasEnded: boolean }).hasEnded;
      }, codes[0]!);
      expect(early).toBe(false);
      // The worklet reports the playback under way as ended (as it does when its clip runs out).
      const ended = await page.evaluate((current) => {
        const sfx = window.MainGame!.Sfx;
        const port = (sfx.voices as unknown as Voices).batches[0]!.port;
        port.onmessage!(new MessageEvent('message', { data: current }));
        return (sfx.sounds.kick1 as unknown as { hasEnded: boolean }).hasEnded;
      }, codes[1]!);
      // The same kind of report, now with the code of the current playback, is accepted. The pair
      // of checks shows that the code decides, not the arrival of a message.
      expect(ended).toBe(true);
      // The report only sets `hasEnded`. The framework acts on it in its next update, where it
      // stops the sound and emits 'complete'.
      await stepFrames(page, 1);
      const after = await page.evaluate(() => ({
        playing: window.MainGame!.Sfx.sounds.kick1!.isPlaying, completes: (window as unknown as { __completes: number }).__completes }));
      // A count of exactly 1 also shows that the late report of the older playback raised no
      // 'complete' of its own.
      expect(after).toEqual({ playing: false, completes: 1 });
    });
  });

  it('where the worklet cannot load, every effect plays through the framework\'s own sources', async () => {
    // Given as the init script so that the game's own attempt to load the worklet is the one
    // refused; a patch made after the boot would come too late.
    const initScript = 'AudioWorklet.prototype.addModule = () => Promise.reject(new Error("no worklets here"));';
    await withGame({ initScript }, async ({ page }) => {
      const r = await page.evaluate(() => {
        const sfx = window.MainGame!.Sfx;
        const voices = sfx.voices as unknown as Voices;
        sfx.play('sound', 'kick1');
        const source = (sfx.sounds.kick1 as unknown as { source: AudioBufferSourceNode | null }).source;
        // With no source or no buffer the duration falls back to 0, so the check for more than 0.1
        // seconds fails unless a decoded clip is attached.
        return { voiced: Object.values(sfx.sounds).filter((s) => voices.has(s)).length, source: source?.buffer?.duration ?? 0 };
      });
      expect(r.voiced).toBe(0);
      expect(r.source).toBeGreaterThan(0.1);
    });
  });
});

describe('texts', () => {
  it('draws centred, shadowed bitmap texts, upper-cases on request and fits a width', async () => {
    await withGame({}, async ({ page }) => {
      const r = await page.evaluate(() => {
        const m = window.MainGame!;
        const scene = window.game!.scene.getScene('GameGui')!;
        // The first flag asks for upper case. The next line adds a second flag, and that text is
        // expected to have no shadow offset.
        const a = m.addText(scene, null, 10, 20, 'wave 12', 30, true);
        const b = m.addText(scene, null, 0, 0, '', 30, true, true);
        const wide = m.addText(scene, null, 0, 0, m.getText('ads_no_ready'), 40);
        // `updateTextWidth` both scales the label and returns the scale, so the width read
        // afterwards is the fitted one.
        const wideScale = m.updateTextWidth(wide, 100);
        const short = m.addText(scene, null, 0, 0, '220', 20);
        return { text: a.text, origin: [a.originX, a.originY], font: a.font, size: a.fontSize,
          shadow: [a.dropShadowX, a.dropShadowY, a.dropShadowAlpha], empty: b.text, noShadow: [b.dropShadowX, b.dropShadowY],
          wideScale, wideWidth: Math.round(wide.width), shortScale: m.updateTextWidth(short, 100),
          missing: m.getText('no_such_key'), number: m.convertNumberFormat(999999) };
      });
      // A text that already fits, such as '220' within 100, keeps scale 1 and is not enlarged. An
      // unknown text key comes back as the key itself, so a missing entry shows on screen instead
      // of failing.
      expect(r).toMatchObject({ text: 'WAVE 12', origin: [0.5, 0.5], font: 'UniSansHeavy40', size: 30,
        shadow: [-1, 2, 1], empty: '', noShadow: [0, 0], shortScale: 1, missing: 'no_such_key', number: '1.000K' });
      expect(r.wideScale).toBeLessThan(1);
      expect(r.wideWidth).toBeLessThanOrEqual(100);
    });
  });

  it('fits a text at the scale measured at 1, and lays it out again only when its label changes', async () => {
    await withGame({}, async ({ page }) => {
      const r = await page.evaluate(() => {
        const m = window.MainGame!;
        const scene = window.game!.scene.getScene('GameGui')!;
        /** The fit as measured at scale 1. */
        const plain = (label: Phaser.GameObjects.BitmapText, max: number): number => {
          // The width changes with the scale, so the label is measured at 1 and then given its
          // scale back; otherwise the measurement would disturb the value under test. A label 200
          // wide with a limit of 100 gives 0.5.
          const kept = label.scale;
          label.setScale(1);
          const w = label.width;
          label.setScale(kept);
          return w > max ? max / w : 1;
        };
        // Text, font size and width limit. The mix is deliberate: some must shrink and some
        // already fit, which the last check of this test confirms.
        const cases: [string, number, number][] = [[m.getText('ads_no_ready'), 40, 100], ['220', 20, 100], ['1000/1000', 14, 40]];
        return cases.map(([text, size, max]) => {
          const label = m.addText(scene, null, 0, 0, text, size);
          const first = m.updateTextWidth(label, max);
          // Kept as an object to compare by identity: if the second fit had laid the text out
          // again, the bounds would hold a new list of characters.
          const layout = label.getTextBounds().characters;
          const again = m.updateTextWidth(label, max);
          const kept = label.getTextBounds().characters === layout;
          // Doubling the text makes a label that was already scaled need a new fit. A stale width
          // or one measured at the old scale would give the wrong factor here.
          label.setText(`${text} ${text}`);
          const longer = m.updateTextWidth(label, max);
          return { first, again, kept, longer, scale: label.scaleX, fresh: [plain(m.addText(scene, null, 0, 0, text, size), max), plain(label, max)] };
        });
      });
      // Each result is compared with the plain measurements taken from the same page, so no
      // font-dependent number is written into the test.
      for (const c of r) expect(c).toEqual({ first: c.fresh[0], again: c.fresh[0], kept: true, longer: c.fresh[1], scale: c.fresh[1], fresh: c.fresh });
      // Guards the test itself: if every case fitted, or every case shrank, one branch of the fit
      // would go unchecked.
      expect(r.some((c) => c.first < 1) && r.some((c) => c.first === 1)).toBe(true);
    });
  });

  it('falls back to the EN block for a language the file does not hold', async () => {
    await withGame({ store: { language: '3' } }, async ({ page }) => {
      const r = await page.evaluate(() => ({ language: window.MainGame!.language, text: window.MainGame!.GAME_TEXT.victory }));
      // The stored number 3 is kept as the language; only the texts fall back. The victory text of
      // the EN block is itself Chinese.
      expect(r).toEqual({ language: 3, text: '胜利' });
    });
  });

  it('jelly swells each axis for 50 ms and springs back over 500 ms, y trailing x', async () => {
    await withGame({}, async ({ page }) => {
      await stepFrames(page, 1);
      await page.evaluate(() => {
        const scene = window.game!.scene.getScene('Game')!;
        const img = scene.add.image(100, 100, 'ss_main', 'bullet_0000');
        // Left on the window because the scales are read by later evaluations, between which the
        // game is stepped.
        (window as unknown as { __img: unknown }).__img = img;
        // An amount of 0.1 on a picture at scale 1 means a peak of 1.1 on each axis.
        window.MainGame!.jelly(scene, img, 0.1);
      });
      const read = () => page.evaluate(() => {
        const img = (window as unknown as { __img: { scaleX: number; scaleY: number } }).__img;
        return [img.scaleX, img.scaleY];
      });
      await stepMs(page, 50);
      // At 50 ms x should be at its peak while y has hardly begun; y follows at 100 ms.
      const [x50, y50] = await read();
      await stepMs(page, 50);
      const [, y100] = await read();
      // Brings the total to 700 ms. With y starting 50 ms late, its swell and spring end at about
      // 600 ms, so both axes are at rest.
      await stepMs(page, 600);
      const rest = await read();
      // One decimal allows a difference of just under 0.05, which leaves room for frames that do
      // not land exactly on the peak. The resting values are held to three decimals.
      expect(x50).toBeCloseTo(1.1, 1);
      expect(y50).toBeLessThan(1.05);
      expect(y100).toBeCloseTo(1.1, 1);
      expect(rest[0]).toBeCloseTo(1, 3);
      expect(rest[1]).toBeCloseTo(1, 3);
    });
  });
});

describe('the store', () => {
  it.each([
    ['throws on every access', `Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('denied', 'SecurityError'); } });`],
    ['throws on every read', `Storage.prototype.getItem = function () { throw new Error('read failed'); };`],
    ['is full', `Storage.prototype.setItem = function () { throw new DOMException('full', 'QuotaExceededError'); };`],
  ])('a store that %s leaves the game playable', async (_, script) => {
    const logs: string[] = [];
    await withGame({ initScript: script }, async ({ page, errors }) => {
      page.on('console', (m) => logs.push(m.text()));
      // Runs the game for a while first, so that work done during play also meets the broken
      // store, not only the boot.
      await stepFrames(page, 130);
      const r = await page.evaluate(() => {
        const s = window.game!.scene.getScene('Game') as unknown as { amount_coins: number; num_wave: number };
        // Called directly as well: an exception thrown by the save would reject this evaluation
        // and fail the test.
        window.MainGame!.saveSaves();
        return { coins: s.amount_coins, wave: s.num_wave, running: window.game!.scene.isActive('Game') };
      });
      // 220 coins and wave 1 are the starting values, taken because nothing could be read, or
      // because nothing was stored in the case of the full store.
      expect(r).toEqual({ coins: 220, wave: 1, running: true });
      expect(errors).toEqual([]);
    });
  });

  it('stored values of the wrong kind take their defaults', async () => {
    // A text for a number, a fraction, a good value, broken JSON and a list with unusable board
    // entries. The good `level_wall` is there to show that its neighbours do not drag it back to a
    // default.
    const store = { amount_coins: '"many"', num_wave: '3.5', level_wall: '4', currentLevel: '{bad json', box_have: '[{"id":7,"t":5},{"id":2,"t":0}]' };
    await withGame({ store }, async ({ page }) => {
      const r = await page.evaluate(() => {
        const s = window.game!.scene.getScene('Game') as unknown as Record<string, unknown>;
        // Empty cells are dropped before comparing, so an empty list means that neither stored
        // entry reached the board.
        return { coins: s.amount_coins, wave: s.num_wave, wall: s.level_wall, level: s.currentLevel,
          board: (s.box_have as unknown[]).filter(Boolean) };
      });
      // Only `level_wall` keeps its stored 4; the other fields have their defaults and the board
      // is empty.
      expect(r).toEqual({ coins: 220, wave: 1, wall: 4, level: 1, board: [] });
    });
  });

  it('saveSaves writes what changed in field order, the board always as 15 entries; clearSaves removes the keys and stops saving', async () => {
    // The stored board cannot be read: it must still be written back as a list of 15 entries.
    await withGame({ store: { box_have: 'nope', exp: '5' } }, async ({ page }) => {
      await stepFrames(page, 1);
      const r = await page.evaluate(() => {
        const m = window.MainGame!;
        const order: string[] = [];
        const set = Storage.prototype.setItem;
        // Records the keys in writing order and still stores the values, so the reads of
        // `localStorage` below see real data.
        Storage.prototype.setItem = function (k: string, v: string) { order.push(k); set.call(this, k, v); };
        // Whatever the boot left to store goes out with the first write (unless a tick came first).
        m.saveSaves();
        order.splice(0);
        m.saveSaves();
        const unchanged = order.splice(0);
        // `exp` is set before `amount_coins`, yet the coins are expected first: the order of
        // writing follows the profile's fields, not the order of the assignments.
        m.exp = 7;
        m.amount_coins = 1234;
        m.saveSaves();
        const changed = order.splice(0);
        const written = localStorage.getItem('quillmoor_v1.0-amount_coins');
        // Has to be read before `clearSaves` removes the key.
        const boardText = localStorage.getItem('quillmoor_v1.0-box_have');
        m.clearSaves();
        const left = Object.keys(localStorage).sort();
        // A real change after the clearing: were saving still active, this would bring keys back
        // and `after` would exceed 2. The two that remain are the sound and music switches.
        m.amount_coins = 99;
        m.saveSaves();
        // Puts the original method back, so that nothing the page stores later goes through the
        // recorder.
        Storage.prototype.setItem = set;
        return { unchanged, changed, written, board: JSON.parse(boardText!), left, after: Object.keys(localStorage).length };
      });
      // A save writes the profile's snapshot first and its checksum stamp last, around the changed keys.
      expect(r).toEqual({ unchanged: [], changed: ['quillmoor_v1.0-backup', 'quillmoor_v1.0-amount_coins', 'quillmoor_v1.0-exp',
        'quillmoor_v1.0-saveStamp'], written: '1234',
        board: Array(15).fill(null), left: ['quillmoor_v1.0-music', 'quillmoor_v1.0-sound'], after: 2 });
    });
  });

  it('a board that could not be read is stored as 15 entries by the first tick', async () => {
    // The stored board is valid JSON but an object, not a list, so it is a different failure from
    // text that cannot be parsed.
    await withGame({ store: { box_have: '{"0":{"id":0,"t":1}}', amount_coins: '900', exp: '5' } }, async ({ page }) => {
      // Time for the first tick to pass. The test does not call `saveSaves` itself, so the
      // corrected board has to be written by the running game.
      await stepMs(page, 1100);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quillmoor_v1.0-box_have')!));
      expect(stored).toEqual(Array(15).fill(null));
    });
  });
});

describe('the host page', () => {
  it('suppresses the context menu, the wheel and the scrolling keys on desktop', async () => {
    await withGame({}, async ({ page }) => {
      const prevented = await page.evaluate(() => {
        // `dispatchEvent` runs the listeners before it returns, so the flag can be read at once.
        // The events must be `cancelable`, or `preventDefault` would have no effect and each
        // result would be false.
        const fire = (target: EventTarget, e: Event) => (target.dispatchEvent(e), e.defaultPrevented);
        return {
          context: fire(window.game!.canvas, new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
          wheel: fire(window, new WheelEvent('wheel', { cancelable: true, deltaY: 100 })),
          keys: ['ArrowUp', 'ArrowDown', 'Space', 'KeyA'].map((code) => fire(window, new KeyboardEvent('keydown', { code, cancelable: true }))),
        };
      });
      // 'KeyA' is the counterexample: keys that do not scroll the page keep their default action.
      expect(prevented).toEqual({ context: true, wheel: true, keys: [true, true, true, false] });
    });
  });

  it('a burst of resizes leads to one scroll-and-refit, 500 ms after the last', async () => {
    await withGame({}, async ({ page }) => {
      await stepFrames(page, 1);
      await page.evaluate(() => {
        const game = window.game!.scene.getScene('Game') as unknown as { updateResize(): void };
        const w = window as unknown as { __refits: number; __scrolls: number };
        w.__refits = 0;
        w.__scrolls = 0;
        // Bound to the scene because it is called as a plain function below. The replacement
        // counts and then still refits, so the game behaves as before.
        const original = game.updateResize.bind(game);
        game.updateResize = () => { w.__refits += 1; original(); };
        // Only counted, not carried out.
        window.scrollTo = () => { w.__scrolls += 1; };
      });
      const counts = () => page.evaluate(() => {
        const w = window as unknown as { __refits: number; __scrolls: number };
        return [w.__refits, w.__scrolls];
      });
      // The resizes come at 0, 200 and 400 ms, and the loop ends at 600. A timer running from the
      // first one would have fired at 500; counted from the last, it is due at 900.
      for (let i = 0; i < 3; i++) {
        await page.evaluate(() => window.dispatchEvent(new Event('resize')));
        await stepMs(page, 200);
      }
      // Each resize refits at once; the scroll waits for the burst to end.
      expect(await counts()).toEqual([3, 0]);
      // Now 450 ms after the last resize, just short of the delay.
      await stepMs(page, 250);
      expect(await counts()).toEqual([3, 0]);
      // Now 550 ms after it: the delayed step has run once, adding one scroll and a fourth refit.
      await stepMs(page, 100);
      expect(await counts()).toEqual([4, 1]);
    });
  });

  it('makes no request outside its own origin', async () => {
    const g = await openGame(browser, {});
    try {
      const foreign: string[] = [];
      const origin = new URL(g.page.url()).origin;
      // The listener comes after the first load, so the reload below is what sends the boot's
      // requests past it.
      g.page.on('request', (r) => {
        // A blob address carries its origin after the prefix, so stripping 'blob:' lets it pass
        // the same comparison. Data addresses hold their content themselves and cause no network
        // request.
        const url = r.url().replace(/^blob:/, '');
        if (!url.startsWith(origin) && !url.startsWith('data:')) foreign.push(r.url());
      });
      await g.page.reload();
      await waitForBattle(g.page);
      // Sixty frames of play after the boot, so that anything requested only once the battle is
      // running is noticed too.
      await stepFrames(g.page, 60);
      expect(foreign).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});
