// The shared modal window frame: a dimmed backdrop layer and a body layer, the opening tween,
// and the outside-tap guard.
//
// Usage (in a window's init operation, once, at the interface scene's creation):
//   this.myFrame = this.createWindowFrame('popup_unlocked_0000');   // both layers hidden
//   this.myFrame.body.add(title);  // body children sit around (0, 0), the window's centre
// Opening and closing:
//   this.openWindowFrame(this.myFrame, () => this.closeMyWindow());          // the usual window
//   this.openWindowFrame(f, close, { skipGameplayEvent: true });             // offline earning
//   this.openWindowFrame(f, close, { skipInputCheck: true });                // unlock window
//   this.openWindowFrame(f, close, { noTween: true });                       // fortune wheel
//   this.openWindowFrame(f, close, { keepButtons: true });                   // reward window
//   this.closeWindowFrame(this.myFrame);            // hides both layers and re-enables buttons
//   this.closeWindowFrame(this.myFrame, false);     // hides only
// A backdrop built with `createWindowFrame(frame, false)` takes no input (the wave result).
// An outside tap runs the close action of the window opened last, and only once
// `TIME_OPEN_POPUP` ms have passed since it opened and the press also landed on a backdrop.
import Phaser from 'phaser';
import type { GameGui } from './GameGui';
import { ATLAS_KEY } from '../combat/catalogue';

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
}

/** State fields of the window frame on the interface scene. */
export interface FrameFields {
  TIME_OPEN_POPUP: number;
  isOnInputDown: boolean;
  isPopupOpened: boolean;
  eventFonImputUp: (() => void) | undefined;
  scaleWindow1: number;
  scaleWindow2: number;
  posWindowY: number;
  /** The pending guard of the window opened last; replaced when another opens. */
  popupGuard: Phaser.Time.TimerEvent | undefined;
}

const OPEN_MS = 400;
const BACKDROP_SCALE = 4;
const BACKGROUND_SCALE = 2;

export const frameOps = {
  /** Sets the frame's state fields to their start values. */
  initWindowFrame(this: GameGui): void {
    this.TIME_OPEN_POPUP = 200;
    this.isOnInputDown = false;
    this.isPopupOpened = false;
    this.eventFonImputUp = undefined;
    this.scaleWindow1 = 0.8;
    this.scaleWindow2 = 1;
    this.posWindowY = 0;
    this.popupGuard = undefined;
  },

  /** Builds a window's backdrop and body layers, hidden; the background is the body's first child. */
  createWindowFrame(this: GameGui, backFrame: string, backdropInput = true): WindowFrame {
    const fon = this.add.container(0, 0).setDepth(this.gameScreen.DEPTH_layerMerge).setVisible(false);
    // Four times the design area, so the dimming covers any window shape around it.
    const dim = this.add.image(this.midX, this.midY, ATLAS_KEY, 'bg_connect_0000')
      .setDisplaySize(this.GAME_WIDTH * BACKDROP_SCALE, this.GAME_HEIGHT * BACKDROP_SCALE);
    fon.add(dim);
    if (backdropInput) {
      dim.setInteractive();
      dim.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onFonInputDown());
      dim.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.onFonInputUp());
    }
    const body = this.add.container(this.midX, this.midY + this.posWindowY)
      .setDepth(this.gameScreen.DEPTH_layerUnlock).setVisible(false);
    const back = this.add.image(0, 0, ATLAS_KEY, backFrame).setScale(BACKGROUND_SCALE);
    // The background swallows taps, so a tap on the body never counts as outside, and a press
    // on it followed by a release on the backdrop is no outside tap either.
    back.setInteractive();
    back.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this.isOnInputDown = false;
    });
    body.add(back);
    return { fon, body, back };
  },

  /** Shows a window: opening tween, main buttons off, outside-tap action armed after the guard. */
  openWindowFrame(this: GameGui, frame: WindowFrame, close: () => void, options: OpenWindowOptions = {}): void {
    frame.fon.setVisible(true);
    frame.body.setVisible(true);
    this.tweens.killTweensOf(frame.body);
    if (options.noTween) frame.body.setScale(this.scaleWindow2);
    else {
      frame.body.setScale(this.scaleWindow1);
      this.tweens.add({ targets: frame.body, scale: this.scaleWindow2, duration: OPEN_MS, ease: 'Back.easeOut' });
    }
    if (!options.keepButtons) this.disableMainButtons(options.skipGameplayEvent, options.skipInputCheck);
    this.eventFonImputUp = close;
    this.popupGuard?.remove(false);
    this.popupGuard = this.time.delayedCall(this.TIME_OPEN_POPUP, () => this.onPopupOpen());
  },

  /** Hides a window's layers and, unless told not to, re-enables the main buttons. */
  closeWindowFrame(this: GameGui, frame: WindowFrame, enable = true): void {
    frame.fon.setVisible(false);
    frame.body.setVisible(false);
    if (enable) this.enableMainButtons();
  },

  /** A press on a backdrop. */
  onFonInputDown(this: GameGui): void {
    this.isOnInputDown = true;
  },

  /** A release on a backdrop: the outside tap of the window opened last, once past its guard. */
  onFonInputUp(this: GameGui): void {
    const tapped = this.isOnInputDown && this.isPopupOpened;
    // Each release ends its press: a press made during the guard cannot close the window later.
    this.isOnInputDown = false;
    if (tapped) this.eventFonImputUp?.();
  },

  /** The open window is past its guard and answers outside taps. */
  onPopupOpen(this: GameGui): void {
    this.popupGuard = undefined;
    this.isPopupOpened = true;
  },
};
