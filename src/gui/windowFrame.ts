// The shapes of the shared window frame (src/gui/frameOps.ts): a window's layers, the switches
// of its opening, and a window on the stack. Types only, so windows can name them without the
// frame's operations.
import type Phaser from 'phaser';

/** The two layers of a window and its background picture. */
export interface WindowFrame {
  fon: Phaser.GameObjects.Container;
  body: Phaser.GameObjects.Container;
  back: Phaser.GameObjects.Image;
}

/** Switches of the opening sequence. */
export interface OpenWindowOptions {
  /** Do not send the gameplay-stopped signal (the offline-earning window). */
  skipGameplayEvent?: boolean;
  /** Do not resolve a drag in progress (the unlock window). */
  skipInputCheck?: boolean;
  /** Show the body at full scale at once (the fortune wheel). */
  noTween?: boolean;
  /** Leave the main buttons as they are (the reward window over the wheel). */
  keepButtons?: boolean;
  /** Escape leaves the window alone: it is left by its own buttons only. */
  noEscape?: boolean;
}

/** A window on screen: its layers, its way out, and the depths its layers had before a lift. */
export interface OpenWindow {
  layers: Phaser.GameObjects.Container[];
  /** What an outside tap, the close button and Escape do; none for a window left by its buttons only. */
  close: (() => void) | undefined;
  homeDepths: number[];
}

/** What a window asks of the shared frame: build it, open it with its way out, close it. */
export interface FrameCalls {
  createWindowFrame(backFrame: string, backdropInput?: boolean): WindowFrame;
  openWindowFrame(frame: WindowFrame, close: () => void, options?: OpenWindowOptions): void;
  closeWindowFrame(frame: WindowFrame, enable?: boolean): void;
}
