// The shared modal window frame: a dimmed backdrop layer and a body layer, the opening tween,
// the outside-tap guard, and the stack of windows on screen with its Escape key.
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
//   this.openWindowFrame(f, close, { noEscape: true });   // left only by its own buttons
//   this.closeWindowFrame(this.myFrame);            // hides both layers and re-enables buttons
//   this.closeWindowFrame(this.myFrame, false);     // hides only
// A backdrop built with `createWindowFrame(frame, false)` takes no input (the wave result).
// An outside tap runs the close action of the window opened last, and only once
// `TIME_OPEN_POPUP` ms have passed since it opened and the press also landed on a backdrop.
//
// The window stack: every window on screen is on `openWindows`, the one opened last on top.
// `openWindowFrame` puts a window there and `closeWindowFrame` takes it off; a window built of
// its own layers (the shop, the unlock sequence, the wave result) calls `pushWindow(layers,
// close)` when it shows and `dropWindow(layer)` when it goes. A window opened while others are
// up draws above them all (its layers are lifted above the highest open one and get their own
// depths back when it closes), and the main buttons come back only once the last one has gone.
//
// Escape on a desktop runs the close action of the top window, the same action as its outside
// tap or its close button. A window or page panel built on this frame gets it by opening with
// `openWindowFrame(frame, close)` (or `pushWindow(layers, close)`), and needs no key listener of
// its own: one would close a second window, as the frame takes the key on the next game step,
// from the keyboard queue of the interface scene. A window that is left only by its own buttons
// (the wave result) gives no close action (`pushWindow(layers)`) or opens with `noEscape`. The
// key does nothing during an advertisement break, nor while the top window's own close action
// refuses (the wheel turning, the unlock sequence before its window shows).
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import { DEPTHS } from '../battle/constants';
import { ATLAS_KEY } from '../combat/catalogue';
import { MainGame } from '../shell/MainGame';
import { DIMMER_SPAN } from './winKit';
import type { OpenWindow, OpenWindowOptions, WindowFrame } from './windowFrame';

export type { OpenWindow, OpenWindowOptions, WindowFrame } from './windowFrame';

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
  /** The windows on screen, the one opened last at the end. */
  openWindows: OpenWindow[];
}

/** What the frame reads or calls elsewhere on the interface; it writes none of it. */
interface FrameReach extends SceneSystems {
  readonly midX: number;
  readonly midY: number;
  readonly GAME_WIDTH: number;
  readonly GAME_HEIGHT: number;
  readonly buttonEnabled: boolean;
  disableMainButtons(skipGameplayEvent?: boolean, skipInputCheck?: boolean): void;
  enableMainButtons(): void;
  hideUnaskedMessage(): void;
}

/** The frame's room: its fields and operations, and what it may read and call. */
export interface FrameRoom extends FrameFields, FrameReach, FrameOps {}
type FrameOps = typeof frameOps;

const OPEN_MS = 400;
const BACKGROUND_SCALE = 2;
/** How far a window opened over others is drawn above the highest of them. */
const WINDOW_LIFT = 0.001;

/** The open window that holds a layer, if any. */
function windowOf(gui: FrameRoom, layer: Phaser.GameObjects.Container): OpenWindow | undefined {
  return gui.openWindows.find((w) => w.layers.includes(layer));
}

/** Whether an advertisement is playing: no key may act on the game under it. */
function adPlaying(): boolean {
  return MainGame.isApiBreakTime;
}

export const frameOps = {
  /** Sets the frame's state fields to their start values. */
  initWindowFrame(this: FrameRoom): void {
    this.TIME_OPEN_POPUP = 200;
    this.isOnInputDown = false;
    this.isPopupOpened = false;
    this.eventFonImputUp = undefined;
    this.scaleWindow1 = 0.8;
    this.scaleWindow2 = 1;
    this.posWindowY = 0;
    this.popupGuard = undefined;
    this.openWindows = [];
    this.input.keyboard?.on('keydown-ESC', (e: KeyboardEvent) => {
      if (!e.repeat) this.closeTopWindow();
    });
  },

  /** Builds a window's backdrop and body layers, hidden; the background is the body's first child. */
  createWindowFrame(this: FrameRoom, backFrame: string, backdropInput = true): WindowFrame {
    const fon = this.add.container(0, 0).setDepth(DEPTHS.DEPTH_layerMerge).setVisible(false);
    // Many times the design area, so the dimming covers any window shape around it.
    const dim = this.add.image(this.midX, this.midY, ATLAS_KEY, 'bg_connect_0000')
      .setDisplaySize(this.GAME_WIDTH * DIMMER_SPAN, this.GAME_HEIGHT * DIMMER_SPAN);
    fon.add(dim);
    if (backdropInput) {
      dim.setInteractive();
      dim.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onFonInputDown());
      dim.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.onFonInputUp());
    }
    const body = this.add.container(this.midX, this.midY + this.posWindowY)
      .setDepth(DEPTHS.DEPTH_layerUnlock).setVisible(false);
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
  openWindowFrame(this: FrameRoom, frame: WindowFrame, close: () => void, options: OpenWindowOptions = {}): void {
    frame.fon.setVisible(true);
    frame.body.setVisible(true);
    this.tweens.killTweensOf(frame.body);
    if (options.noTween) frame.body.setScale(this.scaleWindow2);
    else {
      frame.body.setScale(this.scaleWindow1);
      this.tweens.add({ targets: frame.body, scale: this.scaleWindow2, duration: OPEN_MS, ease: 'Back.easeOut' });
    }
    if (!options.keepButtons) this.disableMainButtons(options.skipGameplayEvent, options.skipInputCheck);
    this.pushWindow([frame.fon, frame.body], options.noEscape ? undefined : close);
    this.eventFonImputUp = close;
    this.popupGuard?.remove(false);
    this.popupGuard = this.time.delayedCall(this.TIME_OPEN_POPUP, () => this.onPopupOpen());
  },

  /** Hides a window's layers and, unless told not to, re-enables the main buttons. */
  closeWindowFrame(this: FrameRoom, frame: WindowFrame, enable = true): void {
    frame.fon.setVisible(false);
    frame.body.setVisible(false);
    this.dropWindow(frame.body);
    if (enable) this.enableMainButtons();
  },

  /**
   * Puts a window on the stack as it shows, above every open one: its layers (bottom first) are
   * lifted above the highest open layer when they would draw under it. A window shown again
   * moves to the top. A wave announcement on show gives way to it.
   */
  pushWindow(this: FrameRoom, layers: Phaser.GameObjects.Container[], close?: () => void): void {
    const first = layers[0];
    if (first) this.dropWindow(first);
    const homeDepths = layers.map((l) => l.depth);
    const floor = Math.max(-Infinity, ...this.openWindows.flatMap((w) => w.layers.map((l) => l.depth)));
    const lowest = Math.min(...homeDepths);
    if (floor >= lowest) layers.forEach((l, i) => l.setDepth((homeDepths[i] ?? 0) + floor - lowest + WINDOW_LIFT));
    this.openWindows.push({ layers, close, homeDepths });
    this.hideUnaskedMessage();
  },

  /**
   * Takes the window holding a layer off the stack and gives its layers their own depths back;
   * the outside tap then belongs to the window below. False when it was not on the stack.
   */
  dropWindow(this: FrameRoom, layer: Phaser.GameObjects.Container): boolean {
    const w = windowOf(this, layer);
    if (!w) return false;
    const wasTop = this.openWindows[this.openWindows.length - 1] === w;
    this.openWindows.splice(this.openWindows.indexOf(w), 1);
    w.layers.forEach((l, i) => {
      if (l.active) l.setDepth(w.homeDepths[i] ?? l.depth);
    });
    if (wasTop) this.eventFonImputUp = this.topWindow()?.close;
    // The last window was one that left the buttons on (the wheel prize on its own): what
    // waited behind it, a wave announcement, comes now as it would after any window.
    if (this.openWindows.length === 0 && this.buttonEnabled) this.enableMainButtons();
    return true;
  },

  /** The window drawn on top of all others, if any is open. */
  topWindow(this: FrameRoom): OpenWindow | undefined {
    return this.openWindows[this.openWindows.length - 1];
  },

  /**
   * Escape: the top window's own way out, as an outside tap or its close button would take it;
   * nothing for a window left by its buttons only, nor during an advertisement. True when a
   * close action ran.
   */
  closeTopWindow(this: FrameRoom): boolean {
    const close = this.topWindow()?.close;
    if (!close || adPlaying()) return false;
    close();
    return true;
  },

  /** A press on a backdrop. */
  onFonInputDown(this: FrameRoom): void {
    this.isOnInputDown = true;
  },

  /** A release on a backdrop: the outside tap of the window opened last, once past its guard. */
  onFonInputUp(this: FrameRoom): void {
    const tapped = this.isOnInputDown && this.isPopupOpened;
    // Each release ends its press: a press made during the guard cannot close the window later.
    this.isOnInputDown = false;
    if (tapped) this.eventFonImputUp?.();
  },

  /** The main buttons go off: a press already made on a backdrop, and the guard passed, count no more. */
  disarmOutsideTap(this: FrameRoom): void {
    this.isOnInputDown = false;
    this.isPopupOpened = false;
  },

  /** The open window is past its guard and answers outside taps. */
  onPopupOpen(this: FrameRoom): void {
    this.popupGuard = undefined;
    this.isPopupOpened = true;
  },

  /** Outside taps run `close` once the guard time from now has passed (a window shown late). */
  armOutsideTap(this: FrameRoom, close: () => void): void {
    this.eventFonImputUp = close;
    this.isPopupOpened = false;
    this.popupGuard?.remove(false);
    this.popupGuard = this.time.delayedCall(this.TIME_OPEN_POPUP, () => this.onPopupOpen());
  },

  /** Outside taps are meant for `close`, but no guard runs to let them through yet. */
  holdOutsideTap(this: FrameRoom, close: () => void): void {
    this.popupGuard?.remove(false);
    this.popupGuard = undefined;
    this.eventFonImputUp = close;
  },
};
