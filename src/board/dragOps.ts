// The player's hand on the board: press, drag and release with merge, swap, move, trash or the
// flight home; plus the merge and swap animations.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { GuiPort } from '../gui/guiPort';
import type { BattleState } from '../battle/state';
import type { ScheduledCall } from '../battle/scheduler';
import { MainGame } from '../shell/MainGame';
import { MyMath, roundHalfUp } from '../shell/MyMath';
import { ATLAS_KEY, cannonFrame, frameName } from '../combat/catalogue';
import type { ParkingSlot } from './parkingSlot';
import type { Tower } from './Tower';
import { originYForType, REACH_SQ, reachPoint } from './boardRules';
import { mergeOps, type MergeFields } from './boardMerge';
import { boardTakesPress, canDropOnEmpty, canPick, trashTakes, type TutorialEvent } from '../gui/tutorialSteps';

/** The pressed slot, from press to release. */
export interface SelectedCar { id: number; obj: Tower | null; type: number }

/** State fields the hand owns: it alone writes them (the press, the drag, the held cannon, the cursor copy, the trash). */
interface HandFields extends Pick<BattleState, 'isDrag' | 'isDownOnParking' | 'posInput'> {
  selectedCar: SelectedCar | null;
  linkToOldParking: ParkingSlot | null;
  cursor_car: Phaser.GameObjects.Image;
  /** The trash basket and its flash, at the bottom of the cannons' layer. */
  icon_trash: Phaser.GameObjects.Image;
  delete_flash: Phaser.GameObjects.Sprite;
}

/** State fields of the hand and of the merging, which the scene composes. */
export type DragFields = HandFields & MergeFields;

/** What the hand reads or calls elsewhere; it writes none of it. */
interface HandReach extends Pick<SceneSystems, 'add' | 'tweens' | 'input'>, Readonly<Pick<BattleState, 'LIMIT_parking' |
  'MAX_TYPES_CAR' | 'CARS_OFFSET' | 'DEPTH_cursorcar' | 'VALUE_SELL' | 'isGoTutorial' | 'tutorialStep'>> {
  readonly arParking: readonly ParkingSlot[];
  readonly layerTowers: Phaser.GameObjects.Layer;
  readonly gameGUI: GuiPort | undefined;
  getInputPosition(pointer: { x: number; y: number }): { x: number; y: number };
  hideArmHelp(): void;
  openBox(slot: ParkingSlot, animate?: boolean): void;
  actionMerge(target: ParkingSlot, source: ParkingSlot, auto?: boolean): void;
  setSpriteText(group: Phaser.GameObjects.Container, n: number): void;
  getScaleCar(s: number): number;
  updateBoxHave(): void;
  getPriceCar(type: number): number;
  changeCoins(delta: number): void;
  flushUpgradeWindow(): void;
  onTutorialEvent(event: TutorialEvent): void;
  showEffect(x: number, y: number, key: string): unknown;
  after(ms: number, run: () => void): ScheduledCall;
}

/** The hand's room: press, drag and release on the board, swaps, moves and the trash. */
export interface HandRoom extends HandFields, HandReach, HandOps {}
type HandOps = typeof handOps;

/** A pointer as the input layer reports it (screen pixels; `distance`: its smoothed step). */
export interface BoardPointer { x: number; y: number; distance?: number }

/** Smoothed pointer movement, in screen pixels, above which a press becomes a drag. */
const DRAG_THRESHOLD = 3;
const TRASH_AT = { x: 930, y: 515 };
const TRASH_FLASH_AT = { x: 932, y: 517 };
/** The held cannon's flight back to its slot. */
const HOME_FLIGHT_MS = 100;
/** The pending landing of the cursor copy flying home. */
const homeLandings = new WeakMap<HandRoom, ScheduledCall>();

const handOps = {
  /**
   * Builds the trash basket and its hidden flash at the bottom of the cannons' layer, so that
   * every cannon, dragged or not, draws above it. The interface asks for it in its build order.
   */
  buildTrashBasket(this: HandRoom): void {
    this.icon_trash = this.add.image(TRASH_AT.x, TRASH_AT.y, ATLAS_KEY, 'btn_delete_0000');
    this.delete_flash = this.add.sprite(TRASH_FLASH_AT.x, TRASH_FLASH_AT.y, ATLAS_KEY, frameName('delete_flash')).setVisible(false);
    this.delete_flash.play('delete_flash');
    this.layerTowers.addAt(this.delete_flash, 0);
    this.layerTowers.addAt(this.icon_trash, 0);
  },

  /** Shows or hides the trash basket (the tutorial keeps it out of the way). */
  showTrashBasket(this: HandRoom, on: boolean): void {
    this.icon_trash.setVisible(on);
  },

  /** Creates the cursor copy and listens to the pointer. */
  initInputEvents(this: HandRoom): void {
    this.cursor_car = this.add.image(200, 200, ATLAS_KEY, cannonFrame(1)).setVisible(false).setDepth(this.DEPTH_cursorcar);
    this.input.on('pointerdown', (p: Phaser.Input.Pointer) => this.onInputDown(p));
    this.input.on('pointermove', (p: Phaser.Input.Pointer) => this.onInputMove(p));
    this.input.on('pointerup', (p: Phaser.Input.Pointer) => this.onInputUp(p));
    this.input.on('pointerupoutside', (p: Phaser.Input.Pointer) => this.onInputUp(p));
  },

  /** A press picks up the first reachable cannon; a closed box opens at once. */
  onInputDown(this: HandRoom, pointer: BoardPointer): void {
    if (!boardInputOn(this) || this.isDrag) return;
    if (!boardTakesPress(this)) return;
    this.hideArmHelp();
    this.posInput = { x: pointer.x, y: pointer.y };
    const p = this.getInputPosition(pointer);
    const slot = this.arParking.find((s) => s.id < this.LIMIT_parking && canPick(this, s.id) && reaches(p, s) && s.busy && s.allow);
    if (!slot) return;
    this.isDownOnParking = true;
    this.selectedCar = { id: slot.id, obj: slot.obj, type: slot.type };
    if (slot.obj && slot.obj.count_box_tween > 0) this.openBox(slot, true);
  },

  /** The first move after a press arms the drag; a move above the threshold starts it. */
  onInputMove(this: HandRoom, pointer: BoardPointer): void {
    if (!boardInputOn(this) || !this.isDownOnParking || !this.selectedCar) return;
    this.isDrag = true;
    const slot = this.arParking[this.selectedCar.id]!;
    if (!slot.obj || (pointer.distance ?? 0) <= DRAG_THRESHOLD) return;
    startDrag(this, slot, this.getInputPosition(pointer));
  },

  /** Release inside or outside the game area. */
  onInputUp(this: HandRoom, pointer: BoardPointer): void {
    if (!boardInputOn(this)) return;
    release(this, this.getInputPosition(pointer));
  },

  /** Resolves a drag under way at once, judged at the press position (a window is opening). */
  checkInputs(this: HandRoom): void {
    if (this.isDrag) release(this, this.getInputPosition(this.posInput));
  },

  /** End of a returning cannon's flight. */
  finishCursorTween(this: HandRoom): void {
    homeLandings.get(this)?.cancel();
    homeLandings.delete(this);
    this.cursor_car.setVisible(false);
    this.linkToOldParking?.obj?.setViewAlpha(1);
    this.linkToOldParking = null;
  },

  /** Lights the slots where the held cannon could merge (never for the last type). */
  showHighlight(this: HandRoom): void {
    const held = this.selectedCar;
    if (!held || held.type >= this.MAX_TYPES_CAR) return;
    for (const s of this.arParking) if (s.id !== held.id && s.type === held.type) s.highlighter.setVisible(true);
  },

  hideHighlight(this: HandRoom): void {
    for (const s of this.arParking) s.highlighter.setVisible(false);
  },

  /** Exchanges the types of two cannons; the views fly to their slots. */
  actionSwap(this: HandRoom, target: ParkingSlot, source: ParkingSlot, x: number, y: number): void {
    if (!target.obj || !source.obj) return;
    const tt = target.type;
    this.setSpriteText(target.textNumberType, source.type);
    this.setSpriteText(source.textNumberType, tt);
    target.type = source.type;
    source.type = tt;
    for (const s of [target, source]) {
      s.busy = true;
      s.allow = false;
      const t = s.obj!;
      t.setViewAngle(0);
      t.setViewAlpha(1);
      t.setSkinTower(s.type);
      t.setInitPosition(s.x + this.CARS_OFFSET.x, s.y + this.CARS_OFFSET.y);
    }
    this.showAnimationSwap(target.obj.view, source.obj.view, x, y);
    this.after(200, () => this.onAllowAfterAnimation(target, source));
  },

  /** The swap flight: the dropped cannon from the drop point, the other from the target slot. */
  showAnimationSwap(this: HandRoom, a: Phaser.GameObjects.Image, b: Phaser.GameObjects.Image, x: number, y: number): void {
    const homeA = { x: a.x, y: a.y };
    const homeB = { x: b.x, y: b.y };
    this.tweens.killTweensOf([a, b]);
    a.setPosition(x, y).setScale(this.getScaleCar(1));
    b.setPosition(homeA.x, homeA.y).setScale(this.getScaleCar(1));
    this.tweens.add({ targets: a, x: homeA.x, y: homeA.y, duration: 200, ease: 'Linear' });
    this.tweens.add({ targets: b, x: homeB.x, y: homeB.y, duration: 200, ease: 'Linear' });
    this.tweens.add({ targets: [a, b], scale: this.getScaleCar(1.4), duration: 100, ease: 'Linear', yoyo: true });
  },

  /** Ends the lock of a merge or swap animation. */
  onAllowAfterAnimation(this: HandRoom, a: ParkingSlot, b: ParkingSlot): void {
    a.allow = true;
    b.allow = true;
  },

  /** Moves a cannon to an empty slot (or back onto its own). */
  actionChangeParking(this: HandRoom, target: ParkingSlot, source: ParkingSlot): void {
    const t = source.obj;
    if (!t) return;
    const type = source.type;
    t.setViewPosition(target.x + this.CARS_OFFSET.x, target.y + this.CARS_OFFSET.y);
    t.setViewAlpha(1);
    if (source.battle && !target.battle) t.clearTarget();
    target.busy = true;
    target.allow = true;
    target.obj = t;
    target.type = type;
    t.setViewAngle(0);
    t.setInitPosition(t.view.x, t.view.y);
    this.setSpriteText(target.textNumberType, type);
    target.icon_panel_number.setVisible(true);
    target.textNumberType.setVisible(true);
    if (target === source) return;
    emptySlot(source);
  },

  /** Sells a cannon for a quarter of its undiscounted price. */
  actionTrash(this: HandRoom, slot: ParkingSlot): void {
    if (!slot.obj) return;
    const refund = roundHalfUp(this.getPriceCar(slot.type) * this.VALUE_SELL);
    this.changeCoins(refund);
    slot.obj.removeTower();
    emptySlot(slot);
    MainGame.Sfx.play('sound', 'remove_car');
  },
};

/** Operations of the hand on the board and of merging. */
export const dragOps = { ...handOps, ...mergeOps };

/** The board takes input only while the interface's main buttons are enabled. */
function boardInputOn(game: HandRoom): boolean {
  return game.gameGUI?.mainButtonsEnabled() !== false;
}

/** Whether a pointer is within the pick-up and trash reach of a point (a squared distance). */
function near(p: { x: number; y: number }, q: { x: number; y: number }): boolean {
  return MyMath.distanceTwoPoints(p.x, q.x, p.y, q.y) < REACH_SQ;
}

/** Whether a world point reaches a slot: near the point 20 units above its centre. */
export function reaches(p: { x: number; y: number }, slot: { x: number; y: number }): boolean {
  return near(p, reachPoint(slot));
}

/** Empties a slot: no cannon, free, open to drops, number hidden. */
export function emptySlot(s: ParkingSlot): void {
  s.obj = null;
  s.type = 0;
  s.busy = false;
  s.allow = true;
  s.icon_panel_number.setVisible(false);
  s.textNumberType.setVisible(false);
}

function trashPoint(game: HandRoom): { x: number; y: number } {
  const icon = game.icon_trash as Phaser.GameObjects.Image | undefined;
  return icon ? { x: icon.x, y: icon.y } : TRASH_AT;
}

function startDrag(game: HandRoom, slot: ParkingSlot, p: { x: number; y: number }): void {
  const t = slot.obj!;
  // A cursor still flying home or bouncing from the last merge gives way to the new drag.
  game.tweens.killTweensOf(game.cursor_car);
  if (game.linkToOldParking) game.finishCursorTween();
  game.cursor_car.setFrame(t.car_frame).setOrigin(0.5, originYForType(t.type)).setScale(1).setPosition(p.x, p.y).setVisible(true);
  if (trashTakes(game)) game.delete_flash?.setVisible(true);
  t.setViewAlpha(0.5);
  slot.busy = false;
  slot.allow = false;
  game.isDownOnParking = false;
  game.showHighlight();
  game.tweens.killTweensOf(t.view);
  t.setViewScale(game.getScaleCar(1));
  t.setViewPosition(slot.x + game.CARS_OFFSET.x, slot.y + game.CARS_OFFSET.y);
}

/** Judges a drop at world point p; returns whether the board changed. */
function drop(game: HandRoom, held: ParkingSlot, p: { x: number; y: number }): boolean {
  const sel = game.selectedCar!;
  for (let i = 0; i < game.LIMIT_parking; i++) {
    const s = game.arParking[i]!;
    if (!s.allow || !reaches(p, s)) continue;
    if (s.busy && s !== held) {
      if (s.type === sel.type && sel.type < game.MAX_TYPES_CAR) {
        game.actionMerge(s, held);
        game.openBox(s, false);
        game.onTutorialEvent('merge');
      } else {
        game.openBox(s, false);
        game.actionSwap(s, held, p.x, p.y);
      }
      return true;
    }
    if (!canDropOnEmpty(game, s.id)) continue;
    game.actionChangeParking(s, held);
    game.onTutorialEvent('moveToEmpty');
    return true;
  }
  if (trashTakes(game) && near(p, trashPoint(game))) {
    const at = trashPoint(game);
    game.actionTrash(held);
    game.showEffect(at.x, at.y, 'delete_dust');
    return true;
  }
  flyHome(game, held, p);
  return false;
}

/** The held cannon goes back to its slot; the cursor copy flies there in 100 ms. */
function flyHome(game: HandRoom, held: ParkingSlot, p: { x: number; y: number }): void {
  const sel = game.selectedCar!;
  held.busy = true;
  held.obj = sel.obj;
  held.type = sel.type;
  held.allow = true;
  const view = held.obj?.view;
  if (!view) return;
  game.linkToOldParking = held;
  game.cursor_car.setFrame(held.obj!.car_frame).setPosition(p.x, p.y).setVisible(true);
  game.tweens.add({ targets: game.cursor_car, x: view.x, y: view.y, duration: HOME_FLIGHT_MS, ease: 'Cubic.easeOut' });
  // The landing gives the slot its cannon back: game time, the flight only draws.
  homeLandings.set(game, game.after(HOME_FLIGHT_MS, () => game.finishCursorTween()));
}

function release(game: HandRoom, p: { x: number; y: number }): void {
  game.hideArmHelp();
  let changed = false;
  if (game.isDrag && game.selectedCar) {
    game.cursor_car.setVisible(false);
    changed = drop(game, game.arParking[game.selectedCar.id]!, p);
    game.hideHighlight();
  }
  game.isDrag = false;
  game.selectedCar = null;
  game.isDownOnParking = false;
  game.delete_flash?.setVisible(false);
  if (changed) game.updateBoxHave();
  // A window offered by this release's merge opens now that the drag is finished.
  game.flushUpgradeWindow();
}
