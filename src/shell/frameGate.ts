// The battery saver's frame gate: with the saver on, the game is drawn at 30 frames a second.
// The browser still offers every display frame; a frame that comes too soon after the last drawn
// one is held back, and its time is handed to the next drawn frame. The battle's logic clock
// then runs two (or more) fixed steps in that frame, so the game plays the same game time.
// Plain arithmetic, free of the framework.

/** The saver's frame rate. */
export const SAVER_FPS = 30;

/** The saver's frame time, in milliseconds. */
export const SAVER_FRAME_MS = 1000 / SAVER_FPS;

/**
 * A frame is drawn once this share of the saver's frame time has gathered: on a 60 Hz display
 * every second frame (two frames of 16.7 ms, however they jitter), on a 50 Hz one every second
 * frame as well, and on a display of 30 Hz or slower every frame.
 */
export const DRAW_SHARE = 0.75;

/** What the gate makes of one display frame. */
export interface GatedFrame {
  /** Whether the game steps and draws in this frame. */
  run: boolean;
  /** The frame time handed to the game when it runs (the time held back included). */
  delta: number;
  /** The frame time held back for the next frame. */
  held: number;
}

/**
 * One display frame of `delta` milliseconds, with `held` milliseconds held back by earlier
 * frames. A frame that is not a positive, finite time adds nothing and runs nothing.
 */
export function gateFrame(held: number, delta: number): GatedFrame {
  if (!(delta > 0) || !Number.isFinite(delta)) return { run: false, delta: 0, held };
  const total = held + delta;
  if (total < SAVER_FRAME_MS * DRAW_SHARE) return { run: false, delta: 0, held: total };
  return { run: true, delta: total, held: 0 };
}
