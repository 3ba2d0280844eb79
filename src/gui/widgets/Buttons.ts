// Tappable widgets of the interface: `Button` (an image) and `ButtonText` (a background image
// with an upper-case label and room for child images).
//
// Usage:
//   const b = new Button(0, 0, ATLAS_KEY, 'btn_close_0000', this.closeSomething, this);
//   layer.add(b);                      // a Button is already in the scene; a layer may adopt it
//   const t = new ButtonText(x, y, ATLAS_KEY, 'btn_buy_0000', this.onBuy, this, 'claim', param);
//   layer.add(t); t.add(icon);         // callers add their own children; `t.text` may be moved
//   b.setEnable(false);                // alpha 0.6 and no input; setEnable(true) restores both
//   b.disableInput(); b.enableInput(); // input only, the look stays
// The action runs with the scene as `this`; ButtonText passes its `params` as the one argument.
// A tap counts only when the pointer that pressed the button is released over it while the
// button is the topmost input object there; any other release just springs the button back.
import Phaser from 'phaser';
import { MainGame } from '../../shell/MainGame';
import { markUpperCase } from '../../shell/liveTexts';
import { LeanContainer } from '../../shell/LeanContainer';

/** The action of a button; it runs with the owning scene as its context. */
export type ButtonAction = (...args: never[]) => unknown;

type Pointer = Phaser.Input.Pointer;
type Scalable = Phaser.GameObjects.GameObject & { scale: number };

const PRESS_FACTOR = 0.9;
const PRESS_MS = 50;
const RELEASE_MS = 300;
const DISABLED_ALPHA = 0.6;

/** Press and release bookkeeping shared by both buttons. */
class TapTracker {
  currentPointer: Pointer | undefined;
  private tween: Phaser.Tweens.Tween | undefined;

  constructor(private readonly owner: Scalable, private readonly hitObject: Phaser.GameObjects.GameObject) {}

  /** A press on the hit object: shrink and remember the pointer. */
  press(pointer: Pointer): void {
    this.currentPointer = pointer;
    this.animate(this.owner.scale * PRESS_FACTOR, PRESS_MS, 'Cubic.easeOut');
  }

  /** Any release in the scene: true when it completes a tap of the remembered pointer. */
  release(pointer: Pointer, over: Phaser.GameObjects.GameObject[] | undefined, restScale: number): boolean {
    if (this.currentPointer === undefined || pointer !== this.currentPointer) return false;
    this.currentPointer = undefined;
    const input = this.hitObject.input;
    const tapped = over !== undefined && over[0] === this.hitObject && input !== null && input.enabled;
    this.animate(restScale, RELEASE_MS, 'Back.easeOut');
    return tapped;
  }

  /** Runs one scale tween, replacing the previous press or release tween only. */
  private animate(scale: number, duration: number, ease: string): void {
    const scene = this.owner.scene as Phaser.Scene | undefined;
    if (!scene) return;
    this.tween?.stop();
    this.tween = scene.tweens.add({ targets: this.owner, scale, duration, ease });
  }
}

/** Hooks the press on the hit object and the scene-wide releases, unhooked on destroy. */
function wireTap(scene: Phaser.Scene, owner: Phaser.GameObjects.GameObject, hit: Phaser.GameObjects.GameObject,
  onPress: (p: Pointer) => void, onRelease: (p: Pointer, over?: Phaser.GameObjects.GameObject[]) => void): void {
  hit.setInteractive({ useHandCursor: true });
  hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, onPress);
  const input = scene.input;
  input.on(Phaser.Input.Events.POINTER_UP, onRelease);
  input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, onRelease);
  owner.once(Phaser.GameObjects.Events.DESTROY, () => {
    input.off(Phaser.Input.Events.POINTER_UP, onRelease);
    input.off(Phaser.Input.Events.POINTER_UP_OUTSIDE, onRelease);
  });
}

function switchInput(hit: Phaser.GameObjects.GameObject, on: boolean): void {
  if (!hit.input) return;
  hit.input.enabled = on;
}

/** A tappable image. */
export class Button extends Phaser.GameObjects.Image {
  callback: ButtonAction;
  originalScale = 1;
  private readonly tap: TapTracker;

  constructor(x: number, y: number, texture: string, frame: string, callback: ButtonAction, scene: Phaser.Scene) {
    super(scene, x, y, texture, frame);
    this.callback = callback;
    this.tap = new TapTracker(this, this);
    scene.add.existing(this);
    wireTap(scene, this, this, (p) => this.tap.press(p), (p, over) => this.onRelease(p, over));
  }

  /** The pointer that pressed the button and has not been released yet. */
  get currentPointer(): Pointer | undefined {
    return this.tap.currentPointer;
  }

  private onRelease(pointer: Pointer, over?: Phaser.GameObjects.GameObject[]): void {
    const scene = this.scene as Phaser.Scene | undefined;
    if (!this.tap.release(pointer, over, this.originalScale) || !scene) return;
    MainGame.Sfx.play('sound', 'click');
    (this.callback as () => unknown).call(scene);
  }

  /** Sets the rest scale and the current scale. */
  setOriginalScale(scale: number): this {
    this.originalScale = scale;
    this.setScale(scale);
    return this;
  }

  enableInput(): this {
    switchInput(this, true);
    return this;
  }

  disableInput(): this {
    switchInput(this, false);
    return this;
  }

  /** On: full alpha and input; off: alpha 0.6 and no input. */
  setEnable(on: boolean): this {
    this.setAlpha(on ? 1 : DISABLED_ALPHA);
    switchInput(this, on);
    return this;
  }
}

/** A tappable background with an optional upper-case label; callers add child images. */
export class ButtonText extends LeanContainer {
  callback: ButtonAction;
  originalScale = 1;
  params: unknown;
  back: Phaser.GameObjects.Image;
  text: Phaser.GameObjects.BitmapText | undefined;
  private readonly tap: TapTracker;

  constructor(x: number, y: number, texture: string, frame: string, callback: ButtonAction, scene: Phaser.Scene,
    label?: string, params?: unknown) {
    super(scene, x, y);
    this.callback = callback;
    this.params = params;
    this.back = scene.make.image({ x: 0, y: 0, key: texture, frame }, false);
    this.add(this.back);
    if (label !== undefined) this.text = this.makeLabel(label);
    this.tap = new TapTracker(this, this.back);
    scene.add.existing(this);
    wireTap(scene, this, this.back, (p) => this.tap.press(p), (p, over) => this.onRelease(p, over));
  }

  /** The pointer that pressed the button and has not been released yet. */
  get currentPointer(): Pointer | undefined {
    return this.tap.currentPointer;
  }

  private makeLabel(label: string): Phaser.GameObjects.BitmapText {
    const value = ` ${label} `.toUpperCase();
    const text = this.scene.make.bitmapText({ x: 0, y: -2, font: MainGame.fontName, text: value, size: 30 }, false);
    text.setOrigin(0.5).setTint(0xffffff).setDropShadow(-1, 2, 0x000000, 1);
    markUpperCase(text);
    this.add(text);
    return text;
  }

  private onRelease(pointer: Pointer, over?: Phaser.GameObjects.GameObject[]): void {
    const scene = this.scene as Phaser.Scene | undefined;
    if (!this.tap.release(pointer, over, this.originalScale) || !scene) return;
    MainGame.Sfx.play('sound', 'click');
    (this.callback as (p: unknown) => unknown).call(scene, this.params);
  }

  /** Sets the rest scale and the current scale. */
  setOriginalScale(scale: number): this {
    this.originalScale = scale;
    this.setScale(scale);
    return this;
  }

  enableInput(): this {
    switchInput(this.back, true);
    return this;
  }

  disableInput(): this {
    switchInput(this.back, false);
    return this;
  }

  /** On: full alpha and input; off: alpha 0.6 and no input, on the background only. */
  setEnable(on: boolean): this {
    this.back.setAlpha(on ? 1 : DISABLED_ALPHA);
    switchInput(this.back, on);
    return this;
  }
}
