// Scrolling the shop's cannon list: dragging with a fling on a quick release, the mouse wheel
// and the slider. Only the rows around the offset are drawn. The maths is in ./shopRules.
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { ATLAS_KEY } from '../combat/catalogue';
import { HorizontalSlider } from './widgets/HorizontalSlider';
import { sceneOf } from './winKit';
import type { ShopCarRow } from './shopOps';
import {
  decayFling, drawnRows, flingSpeed, limitOffset, offsetFromSlider, pressInList, SHOP_FLING, sliderFromOffset, TAP_SLOP,
} from './shopRules';

type Pointer = Phaser.Input.Pointer;
interface Point { x: number; y: number }

/** Scroll state of the shop list on the interface scene. */
export interface ShopScrollFields {
  slider: HorizontalSlider;
  dragging: boolean;
  fling_enabled: boolean;
  /** y: the resting scroll offset. */
  current_pos: Point;
  /** y: the height where the press began. */
  pressed_pos: Point;
  released_pos: Point;
  /** y: the fling speed, taken off the offset each frame. */
  fling: Point;
  pressed_time: number;
  timeConstant: number;
  /** The pointer that drags the list; other fingers are ignored until it is released. */
  scrollPointerId: number | undefined;
  /** The press under way has scrolled (or stopped a fling), so it is no tap on a row. */
  shopTapCancelled: boolean;
}

/** What the scrolling reads elsewhere: the shop window's layers and rows, the battle's pointer mapping. */
interface ShopScrollReach extends SceneSystems {
  readonly gameScreen: BattlePort;
  readonly isShopAdded: boolean;
  readonly layerShop: Phaser.GameObjects.Container;
  readonly layerShopContent: Phaser.GameObjects.Container;
  readonly shopTabSelected: 1 | 2;
  readonly arShopCars: readonly ShopCarRow[];
  readonly contentHeight: number;
  readonly contentMaxY: number;
  readonly itemShop_WIDTH: number;
}

/** The shop list's scrolling room: its own fields and operations, and what it may read. */
export interface ShopScrollRoom extends ShopScrollFields, ShopScrollReach, ShopScrollOps {}
type ShopScrollOps = typeof shopScrollOps;

const SLIDER = { x: 282, y: 27, trackY: -2, angle: 90 };

/** Whether the scroll handlers answer: the shop is built, open and on the cannon list. */
function listActive(gui: ShopScrollRoom): boolean {
  return gui.isShopAdded && gui.layerShop.visible && gui.shopTabSelected === 1;
}

/** Whether a press landed on the slider, which scrolls the list by itself. */
function onSlider(gui: ShopScrollRoom, over: Phaser.GameObjects.GameObject[] | undefined): boolean {
  const s = gui.slider;
  return !!over && over.some((o) => o === s.thumb || o === s.hitZone);
}

export const shopScrollOps = {
  /** The vertical scroll bar: a slider turned a quarter, reporting its position to the list. */
  addSlider(this: ShopScrollRoom): void {
    this.slider = new HorizontalSlider({
      scene: sceneOf(this), texture: ATLAS_KEY, x: SLIDER.x, y: SLIDER.y, min: 0, max: 100, current: 0,
      track: { frame: 'scroll_bar1_0000', y: SLIDER.trackY }, slider: 'scroll_bar2_0000',
    });
    this.slider.setAngle(SLIDER.angle);
    this.layerShop.add(this.slider);
    this.slider.on('update', (_w: HorizontalSlider, _v: number, p: number) => this.onShopSlider(p));
    this.input.on(Phaser.Input.Events.POINTER_WHEEL, (_p: Pointer, _o: unknown, _dx: number, dy: number) => this.onShopWheel(dy));
  },

  /** The slider reports a position 0..1: the list goes to whole hundredths of its range. */
  onShopSlider(this: ShopScrollRoom, p: number): void {
    if (!this.isShopAdded) return;
    this.fling.y = 0;
    this.current_pos.y = limitOffset(offsetFromSlider(p, this.contentHeight), this.contentMaxY);
    this.updatePositions(this.current_pos.y, true);
  },

  /** A wheel step scrolls by half its vertical delta, while the list is open. */
  onShopWheel(this: ShopScrollRoom, dy: number): void {
    if (!listActive(this) || !Number.isFinite(dy)) return;
    this.current_pos.y = this.limit(this.current_pos.y + dy * SHOP_FLING.WHEEL_SHARE);
    this.updatePositions(this.current_pos.y);
  },

  /** The scroll state at rest, and the pointer and frame subscriptions. */
  initInputScrolling(this: ShopScrollRoom): void {
    this.dragging = false;
    this.fling_enabled = true;
    this.current_pos = { x: 0, y: 0 };
    this.pressed_pos = { x: 0, y: 0 };
    this.released_pos = { x: 0, y: 0 };
    this.fling = { x: 0, y: 0 };
    this.pressed_time = 0;
    this.timeConstant = SHOP_FLING.TIME_CONSTANT;
    this.scrollPointerId = undefined;
    this.shopTapCancelled = false;
    const E = Phaser.Input.Events;
    this.input.on(E.POINTER_DOWN, (p: Pointer, over: Phaser.GameObjects.GameObject[]) => this.onInputDownShop(p, over));
    this.input.on(E.POINTER_UP, (p: Pointer) => this.onInputUpShop(p));
    this.input.on(E.POINTER_UP_OUTSIDE, (p: Pointer) => this.onInputUpShop(p));
    this.input.on(E.POINTER_MOVE, (p: Pointer) => this.onInputMoveShop(p));
    this.events.on(Phaser.Scenes.Events.UPDATE, () => this.updateScrollMap());
  },

  /** A press in the list area starts a drag and stops a fling. */
  onInputDownShop(this: ShopScrollRoom, pointer: Pointer, over?: Phaser.GameObjects.GameObject[]): void {
    if (!listActive(this)) return;
    if (this.dragging && pointer.id !== this.scrollPointerId) return;
    // A press while the list is still flinging only stops it.
    this.shopTapCancelled = this.fling.y !== 0;
    const p = this.gameScreen.getInputPosition(pointer);
    if (!pressInList(p.x, p.y) || onSlider(this, over)) return;
    this.dragging = true;
    this.scrollPointerId = pointer.id;
    this.pressed_pos.y = p.y;
    this.pressed_time = this.time.now;
    this.fling.y = 0;
  },

  /** While dragging, the list follows the pointer from where it rested. */
  onInputMoveShop(this: ShopScrollRoom, pointer: Pointer): void {
    if (!listActive(this) || !this.dragging || pointer.id !== this.scrollPointerId) return;
    const y = this.gameScreen.getInputPosition(pointer).y;
    if (Math.abs(y - this.pressed_pos.y) > TAP_SLOP) this.shopTapCancelled = true;
    this.updatePositions(this.limit(this.current_pos.y + this.pressed_pos.y - y));
  },

  /** The release ends the drag where it is; a quick one flings the list on. */
  onInputUpShop(this: ShopScrollRoom, pointer: Pointer): void {
    if (!this.isShopAdded || !this.dragging || pointer.id !== this.scrollPointerId) return;
    this.dragging = false;
    this.scrollPointerId = undefined;
    if (!listActive(this)) return;
    const y = this.gameScreen.getInputPosition(pointer).y;
    this.released_pos.y = y;
    if (Math.abs(y - this.pressed_pos.y) > TAP_SLOP) this.shopTapCancelled = true;
    this.current_pos.y = this.limit(this.current_pos.y + this.pressed_pos.y - y);
    this.updatePositions(this.current_pos.y);
    const dt = this.time.now - this.pressed_time;
    this.fling.y = this.fling_enabled ? flingSpeed(y - this.pressed_pos.y, dt) : 0;
  },

  /** A scroll offset held inside the list's range. */
  limit(this: ShopScrollRoom, offset: number): number {
    return limitOffset(offset, this.contentMaxY);
  },

  /** Shows the list at an offset: the slider follows (unless told not to), five rows drawn. */
  updatePositions(this: ShopScrollRoom, offset: number, fromSlider = false): void {
    if (!fromSlider) this.slider.setSliderByValueForce(sliderFromOffset(offset, this.contentMaxY));
    this.layerShopContent.y = -offset;
    const { first, last } = drawnRows(offset, this.itemShop_WIDTH, this.arShopCars.length);
    this.arShopCars.forEach((row, i) => row.item.setVisible(i >= first && i <= last));
  },

  /** Once a frame: a fling carries the list on and slows down. */
  updateScrollMap(this: ShopScrollRoom): void {
    if (!this.isShopAdded || this.dragging || this.fling.y === 0) return;
    this.current_pos.y = this.limit(this.current_pos.y - this.fling.y);
    this.updatePositions(this.current_pos.y);
    this.fling.y = decayFling(this.fling.y);
  },

  /** Ends a drag or a fling at once (the list stays where it is). */
  stopShopScroll(this: ShopScrollRoom): void {
    if (!this.isShopAdded) return;
    this.dragging = false;
    this.scrollPointerId = undefined;
    this.fling.y = 0;
  },
};
