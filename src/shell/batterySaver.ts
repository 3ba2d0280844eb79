// The battery saver: a stored switch (the profile's `batterySaver`, off unless it is stored as
// true) that has the game drawn at 30 frames a second. The game's step is gated: a display frame
// that comes too soon after the last drawn one neither steps nor draws, and its time goes to the
// next one (./frameGate.ts), where the battle's logic clock runs the fixed steps that time
// covers. The battle plays the same game time in the same fixed steps either way. A hidden page
// is not stepped at all, as always (the framework's loop sleeps).
import Phaser from 'phaser';
import { MainGame } from './MainGame';
import { gateFrame } from './frameGate';

/** Whether the battery saver is on. */
export function batterySaverOn(): boolean {
  return MainGame.batterySaver === true;
}

/** Puts the battery saver's gate in front of the game's step. */
export function gateGameSteps(game: Phaser.Game): void {
  const step = game.step.bind(game);
  let held = 0;
  game.step = (time: number, delta: number): void => {
    if (!batterySaverOn()) {
      // Time held back just before the switch went off is handed on, not lost.
      const d = delta + held;
      held = 0;
      step(time, d);
      return;
    }
    const frame = gateFrame(held, delta);
    held = frame.held;
    if (frame.run) step(time, frame.delta);
  };
  // The time before the page was hidden is not carried past it.
  game.events.on(Phaser.Core.Events.HIDDEN, () => {
    held = 0;
  });
}
