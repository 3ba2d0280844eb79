// The sound manager when the sound files arrive after the start: switches and a track asked
// for meanwhile apply once the files are there.
import { describe, expect, it } from 'vitest';
import type Phaser from 'phaser';
import { Sfx, SOUND_TABLE } from '../../src/shell/sfx';

interface FakeSound { key: string; config: { volume?: number; mute?: boolean; loop?: boolean }; mute: boolean; plays: number; play(): void; stop(): void; isPlaying: boolean }

/**
 * Builds an Sfx over a fake scene whose audio cache starts empty. Until arrive() is called the
 * manager is in the waiting state, so a test chooses what happens before and after the files come
 * in.
 */
function setup(stored: Record<string, unknown> = {}) {
  const store = new Map<string, unknown>(Object.entries(stored));
  const cached = new Set<string>();
  const made: FakeSound[] = [];
  // Handlers registered for 'prestep' are kept here and run by nextFrame(), which lets a test
  // decide when a frame begins. Handlers for other events are ignored.
  const frameStarts: (() => void)[] = [];
  const scene = {
    game: { events: { on: (event: string, fn: () => void) => { if (event === 'prestep') frameStarts.push(fn); } } },
    cache: { audio: { exists: (k: string) => cached.has(k) } },
    sound: {
      add: (key: string, config: FakeSound['config']) => {
        // The config is copied, so a later change to the caller's object cannot alter what the
        // test reads.
        const s: FakeSound = { key, config: { ...config }, mute: false, plays: 0, isPlaying: false,
          play() { this.plays++; this.isPlaying = true; }, stop() { this.isPlaying = false; } };
        made.push(s);
        return s;
      },
    },
  } as unknown as Phaser.Scene;
  const sfx = new Sfx({
    isAudioDisable: false,
    // The ?? keeps a stored false, and only a missing switch becomes null. With || a switch turned
    // off would look as if it had never been stored.
    storedSwitch: (c) => (store.get(c) as boolean | undefined) ?? null,
    storeSwitch: (c, on) => void store.set(c, on),
  });
  // The keys must be in the cache before addLoaded runs, because the fake scene answers exists()
  // from that set.
  const arrive = (): void => {
    for (const [key] of Object.values(SOUND_TABLE)) cached.add(key);
    cached.add('music-main');
    sfx.addLoaded(scene);
  };
  const nextFrame = (): void => frameStarts.forEach((fn) => fn());
  return { sfx, scene, made, arrive, nextFrame };
}

describe('sounds that arrive after the start', () => {
  it('a track asked for before its file arrived starts once, when the file is there', () => {
    const { sfx, scene, made, arrive } = setup();
    sfx.manage('music', 'init', scene);
    sfx.manage('sound', 'init', scene);
    expect(made).toEqual([]);
    sfx.play('music', 'main');
    sfx.play('sound', 'buy');
    // The value -1 means no track is playing. The request for 'main' is remembered but not
    // reported as playing until its file is there.
    expect(sfx.nameMusicPlaying).toBe(-1);
    arrive();
    const music = made.find((s) => s.key === 'music-main')!;
    expect(music.plays).toBe(1);
    expect(sfx.nameMusicPlaying).toBe('main');
    expect(sfx.soundsReady).toBe(true);
    expect(Object.keys(sfx.sounds).sort()).toEqual(Object.keys(SOUND_TABLE).sort());
    sfx.play('sound', 'buy');
    // One start in total, although 'buy' was also asked for before its file arrived.
    expect(made.find((s) => s.key === 'buy')!.plays).toBe(1);
  });

  it('switches set before the files arrived mute the late sounds', () => {
    const { sfx, scene, made, arrive } = setup({ sound: false, music: true });
    sfx.manage('music', 'init', scene);
    sfx.manage('sound', 'init', scene);
    // Music is stored as on, so this switch turns it off, while sound is off from the store. Both
    // ways of muting must reach sounds created later.
    sfx.manage('music', 'switch', scene);
    arrive();
    expect(made.filter((s) => s.key !== 'music-main').every((s) => s.config.mute === true)).toBe(true);
    expect(made.find((s) => s.key === 'music-main')!.config.mute).toBe(true);
  });

  it('no track starts when none was asked for', () => {
    const { sfx, scene, made, arrive } = setup();
    sfx.manage('music', 'init', scene);
    arrive();
    expect(made.find((s) => s.key === 'music-main')!.plays).toBe(0);
  });
});

describe('restarts of a sound', () => {
  it('a sound played several times in one frame starts once; the next frame starts it again', () => {
    const { sfx, scene, made, arrive, nextFrame } = setup();
    sfx.manage('sound', 'init', scene);
    arrive();
    const knock = made.find((s) => s.key === 'knock1')!;
    const kick = made.find((s) => s.key === 'kick1')!;
    // Opens a fresh frame, so the counts below belong to one known frame.
    nextFrame();
    for (let i = 0; i < 5; i++) sfx.play('sound', 'knock1');
    sfx.play('sound', 'kick1');
    // The limit is held per sound: five requests for knock1 give one start and do not block kick1.
    expect([knock.plays, kick.plays]).toEqual([1, 1]);
    nextFrame();
    sfx.play('sound', 'knock1');
    sfx.play('sound', 'knock1');
    expect([knock.plays, kick.plays]).toEqual([2, 1]);
  });
});
