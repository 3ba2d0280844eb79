// The global mute of an advertisement break, on top of the sound switches. Pausing a scene
// does not stop its sounds, so the break silences the sound manager's output itself.
import type Phaser from 'phaser';

type MasterGain = { masterMuteNode?: { gain: { value: number } } };

/** Mutes (true) or restores (false) every sound of the game at the sound manager's output. */
export function setBreakMute(game: Phaser.Game | undefined, mute: boolean): void {
  const sound = game?.sound;
  if (!sound) return;
  sound.mute = mute;
  // The manager schedules its gain on the audio thread; setting it directly silences at once.
  const gain = (sound as unknown as MasterGain).masterMuteNode?.gain;
  if (gain) gain.value = mute ? 0 : 1;
}
