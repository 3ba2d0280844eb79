// A horizontal track with a draggable thumb (the shop list's scroll bar).
//
// Usage:
//   const s = new HorizontalSlider({ scene: this, texture: ATLAS_KEY, x: 100, y: 500,
//     min: 0, max: 100, snap: 0, originX: 0, originY: 0.5,
//     track: 'scroll_bar1_0000', slider: 'scroll_bar2_0000' });
//   layer.add(s);
//   s.on('update', (w, value, fraction) => ...);   // every reposition but a forced one
//   s.on('complete', (w, value, fraction) => ...); // end of a drag or of a slide animation
//   s.setSlider(0.5, 300, 'Sine.easeOut'); s.setSliderByValue(30); s.setSliderByValueForce(80);
// `track`, `slider` and `notches` take a frame name or a record (see the config types).
import Phaser from 'phaser';
import { sliderPercent, snapValue, trackFraction, clampNumber } from './sliderMath';

/** The track: its two frames, position and the press-to-jump behaviour. */
export interface SliderTrackConfig {
  frame?: string;
  emptyFrame?: string;
  fullFrame?: string;
  x?: number;
  y?: number;
  enableJump?: boolean;
  jumpDuration?: number;
  jumpEase?: string;
}

/** The thumb: its frames, position and travel; width and height serve only without a frame. */
export interface SliderThumbConfig {
  upFrame?: string;
  downFrame?: string;
  x?: number;
  y?: number;
  left?: number;
  right?: number;
  width?: number;
  height?: number;
}

/** An optional picture under the track. */
export interface SliderNotchesConfig {
  frame?: string;
  x?: number;
  y?: number;
}

/** The configuration record of a slider; unlisted keys are ignored. */
export interface SliderConfig {
  scene: Phaser.Scene;
  texture?: string;
  x?: number;
  y?: number;
  min?: number;
  max?: number;
  current?: number;
  snap?: number;
  originX?: number;
  originY?: number;
  track?: string | SliderTrackConfig;
  slider?: string | SliderThumbConfig;
  notches?: string | SliderNotchesConfig;
}

/** The slider's value state. */
export interface SliderValues {
  min: number;
  max: number;
  current: number;
  percent: number;
  target: number;
  snap: number;
}

type Track = Required<Omit<SliderTrackConfig, 'frame'>>;
type Thumb = Required<SliderThumbConfig>;
type Notches = Required<SliderNotchesConfig>;
type Thing = Phaser.GameObjects.Image | Phaser.GameObjects.Rectangle;

function normTrack(t: string | SliderTrackConfig | undefined): Track {
  const r: SliderTrackConfig = typeof t === 'string' ? { frame: t } : { ...(t ?? {}) };
  if (r.frame !== undefined) { r.emptyFrame = r.frame; r.fullFrame = r.frame; }
  return {
    emptyFrame: r.emptyFrame ?? '', fullFrame: r.fullFrame ?? '', x: r.x ?? 0, y: r.y ?? 0,
    enableJump: r.enableJump ?? true, jumpDuration: r.jumpDuration ?? 500, jumpEase: r.jumpEase ?? 'Power1',
  };
}

function normThumb(t: string | SliderThumbConfig | undefined): Thumb {
  const r: SliderThumbConfig = typeof t === 'string' ? { upFrame: t } : (t ?? {});
  const up = r.upFrame ?? '';
  return {
    upFrame: up, downFrame: r.downFrame || up, x: r.x ?? 0, y: r.y ?? 0, left: r.left ?? 0, right: r.right ?? 0,
    width: r.width ?? 32, height: r.height ?? 32,
  };
}

function normNotches(t: string | SliderNotchesConfig | undefined): Notches {
  const r: SliderNotchesConfig = typeof t === 'string' ? { frame: t } : (t ?? {});
  return { frame: r.frame ?? '', x: r.x ?? 0, y: r.y ?? 0 };
}

/** A horizontal slider widget; emits "update" and "complete" with (widget, value, fraction). */
export class HorizontalSlider extends Phaser.GameObjects.Container {
  values: SliderValues;
  enabled = false;
  slideTween: Phaser.Tweens.Tween | undefined;
  sliderLeft = 0;
  sliderRight = 0;
  sliderRange = 0;
  sliderWidth = 0;
  readonly trackConfig: Track;
  readonly thumbConfig: Thumb;
  readonly notchesConfig: Notches;
  readonly emptyTrack: Phaser.GameObjects.Image | undefined;
  readonly fullTrack: Phaser.GameObjects.Image | undefined;
  readonly thumb: Thing;
  readonly notchesImage: Phaser.GameObjects.Image | undefined;
  readonly hitZone: Phaser.GameObjects.Zone | undefined;
  private anchorX = 0;
  private anchorY = 0;

  constructor(config: SliderConfig) {
    const scene = config.scene;
    super(scene, config.x ?? 0, config.y ?? 0);
    const texture = config.texture ?? '';
    this.trackConfig = normTrack(config.track);
    this.thumbConfig = normThumb(config.slider);
    this.notchesConfig = normNotches(config.notches);
    const min = config.min ?? 0;
    const max = config.max ?? 100;
    const current = clampNumber(config.current ?? 0, min, max);
    this.values = { min, max, current, percent: sliderPercent(current, min, max), target: 0, snap: config.snap ?? 0 };
    const image = (x: number, y: number, frame: string): Phaser.GameObjects.Image =>
      scene.make.image({ x, y, key: texture, frame }, false).setOrigin(0, 0);
    const tr = this.trackConfig;
    if (this.notchesConfig.frame !== '') this.notchesImage = image(this.notchesConfig.x, this.notchesConfig.y, this.notchesConfig.frame);
    if (tr.emptyFrame !== '') this.emptyTrack = image(tr.x, tr.y, tr.emptyFrame);
    if (tr.fullFrame !== '') this.fullTrack = image(tr.x, tr.y, tr.fullFrame).setCrop(0, 0, 0, 0);
    this.thumb = this.makeThumb(image);
    if (tr.enableJump) this.hitZone = scene.make.zone({ x: tr.x, y: tr.y, width: this.trackWidth(), height: this.trackHeight() }, false).setOrigin(0, 0);
    for (const child of [this.notchesImage, this.emptyTrack, this.fullTrack, this.hitZone, this.thumb]) if (child) this.add(child);
    scene.add.existing(this);
    // The framework hit-tests only drawn objects, so a hidden slider's thumb cannot be grabbed;
    // a drag that is under way keeps going, as drag moves are not hit-tested.
    this.thumb.setInteractive({ draggable: true });
    this.hitZone?.setInteractive();
    this.computeTravel(0);
    this.setOrigin(config.originX ?? 0.5, config.originY ?? 0.5);
    this.setSliderByValue(current, 0);
    this.start();
  }

  private makeThumb(image: (x: number, y: number, frame: string) => Phaser.GameObjects.Image): Thing {
    const th = this.thumbConfig;
    if (th.upFrame !== '') return image(th.x, th.y, th.upFrame);
    // Without a picture the thumb is an invisible box as high as the track, centred on the press.
    const h = this.trackHeight() || th.height;
    th.x = 0;
    th.y = this.trackConfig.y;
    th.left = -th.width / 2;
    th.right = this.trackWidth() - th.width / 2;
    return new Phaser.GameObjects.Rectangle(this.scene, th.x, th.y, th.width, h, 0xffffff, 0).setOrigin(0, 0);
  }

  /** The track's displayed width (0 without a track picture). */
  trackWidth(): number {
    return this.emptyTrack?.displayWidth ?? 0;
  }

  /** The track's displayed height (the thumb's height without a track picture). */
  trackHeight(): number {
    return this.emptyTrack?.displayHeight ?? this.thumbConfig.height;
  }

  private computeTravel(ox: number): void {
    const th = this.thumbConfig;
    this.sliderLeft = ox + th.left;
    this.sliderRight = ox + (th.right > 0 ? th.right : this.trackWidth() - this.thumb.displayWidth);
    this.sliderRange = this.sliderRight - this.sliderLeft;
    this.sliderWidth = this.thumb.displayWidth / 2;
  }

  /** Attaches the drag and track-press handlers; does nothing when already attached. */
  start(): this {
    if (this.enabled) return this;
    this.enabled = true;
    this.thumb.on(Phaser.Input.Events.GAMEOBJECT_DRAG_START, this.onDragStart, this);
    this.thumb.on(Phaser.Input.Events.GAMEOBJECT_DRAG, this.onDrag, this);
    this.thumb.on(Phaser.Input.Events.GAMEOBJECT_DRAG_END, this.onDragEnd, this);
    this.hitZone?.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onTrackPress, this);
    return this;
  }

  /** Detaches the input handlers. */
  stop(): this {
    this.enabled = false;
    this.thumb.off(Phaser.Input.Events.GAMEOBJECT_DRAG_START, this.onDragStart, this);
    this.thumb.off(Phaser.Input.Events.GAMEOBJECT_DRAG, this.onDrag, this);
    this.thumb.off(Phaser.Input.Events.GAMEOBJECT_DRAG_END, this.onDragEnd, this);
    this.hitZone?.off(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onTrackPress, this);
    return this;
  }

  /** Re-anchors the widget at a fraction of the track's size. */
  setOrigin(x = 0.5, y = x): this {
    if (x === this.anchorX && y === this.anchorY) return this;
    this.anchorX = x;
    this.anchorY = y;
    const ox = -this.trackWidth() * x;
    const oy = -this.trackHeight() * y;
    const tr = this.trackConfig;
    this.emptyTrack?.setPosition(ox + tr.x, oy + tr.y);
    this.fullTrack?.setPosition(ox + tr.x, oy + tr.y);
    this.hitZone?.setPosition(ox + tr.x, oy + tr.y);
    this.notchesImage?.setPosition(ox + this.notchesConfig.x, oy + this.notchesConfig.y);
    this.thumb.setPosition(ox + this.thumbConfig.x, oy + this.thumbConfig.y);
    this.computeTravel(ox);
    this.updateThumb(true);
    return this;
  }

  /** The current value as a fraction 0..1 of the range. */
  getValue(): number {
    return this.values.percent;
  }

  /** Moves to a fraction of the range, animated when the duration is above 0. */
  setSlider(fraction: number, duration = 0, ease = 'Linear'): this {
    const f = clampNumber(fraction, 0, 1);
    const v = this.values;
    this.setValue(v.min + f * (v.max - v.min));
    this.slide(duration, ease);
    this.updateThumb();
    return this;
  }

  /** Moves to a value of the range (clamped), animated when the duration is above 0. */
  setSliderByValue(value: number, duration = 0, ease = 'Linear'): this {
    const v = this.values;
    return this.setSlider(sliderPercent(clampNumber(value, v.min, v.max), v.min, v.max), duration, ease);
  }

  /** Sets a value at once and silently, leaving a running slide alone. */
  setSliderByValueForce(value: number): this {
    const v = this.values;
    this.setValue(clampNumber(value, v.min, v.max));
    v.current = v.target;
    this.updateThumb(true);
    return this;
  }

  /** Sets the value a slide heads to, snapped when a step is set. */
  setValue(value: number): void {
    const v = this.values;
    v.target = snapValue(value, v.snap, v.min, v.max);
  }

  private slide(duration: number, ease: string): void {
    this.slideTween?.stop();
    this.slideTween = undefined;
    const v = this.values;
    if (duration > 0) {
      this.slideTween = this.scene.tweens.add({
        targets: v, current: v.target, duration, ease,
        onUpdate: () => this.updateThumb(),
        onComplete: () => {
          this.slideTween = undefined;
          this.emitValue('complete');
        },
      });
    } else v.current = v.target;
  }

  /** Places the thumb for the current value; emits "update" unless silent. */
  updateThumb(silent = false): void {
    const v = this.values;
    v.percent = clampNumber(sliderPercent(v.current, v.min, v.max), 0, 1);
    this.thumb.x = this.sliderLeft + v.percent * this.sliderRange;
    if (this.fullTrack) this.fullTrack.setCrop(0, 0, 0, 0);
    if (!silent) this.emitValue('update');
  }

  private emitValue(event: 'update' | 'complete'): void {
    this.emit(event, this, this.values.current, this.values.percent);
  }

  private onDragStart(): void {
    const th = this.thumbConfig;
    if (this.thumb instanceof Phaser.GameObjects.Image && th.downFrame !== '') this.thumb.setFrame(th.downFrame);
  }

  private onDrag(_pointer: Phaser.Input.Pointer, dragX: number): void {
    const x = clampNumber(dragX, this.sliderLeft, this.sliderRight);
    this.setSlider(trackFraction(x, this.sliderLeft, this.sliderRange), 0);
  }

  private onDragEnd(): void {
    const th = this.thumbConfig;
    if (this.thumb instanceof Phaser.GameObjects.Image && th.upFrame !== '') this.thumb.setFrame(th.upFrame);
    if (!this.slideTween) this.emitValue('complete');
  }

  private onTrackPress(_pointer: Phaser.Input.Pointer, localX: number): void {
    const zone = this.hitZone;
    if (!zone) return;
    const x = clampNumber(zone.x + localX - this.sliderWidth, this.sliderLeft, this.sliderRight);
    const f = trackFraction(x, this.sliderLeft, this.sliderRange);
    const tr = this.trackConfig;
    const duration = tr.jumpDuration > 0 ? tr.jumpDuration * Math.abs(f - this.values.percent) : 0;
    this.setSlider(f, duration, tr.jumpEase);
  }
}
