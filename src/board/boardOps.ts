// Board slots, cannons and boxes on the battle scene: building the slots, placing cannons and
// boxes, the box life, the forge's free box, the box queue and the saved board record.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { GuiPort } from '../gui/guiPort';
import type { BattleState } from '../battle/state';
import type { ScheduledCall } from '../battle/scheduler';
import type { TutorialEvent } from '../gui/tutorialSteps';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY, frameName } from '../combat/catalogue';
import { Tower, type TowerScene } from './Tower';
import type { ParkingSlot } from './parkingSlot';
import { slotOps } from './slotOps';
import { addLeanContainer } from '../shell/LeanContainer';
import {
  boardRecord, digitLayout, FIRST_STORAGE_SLOT, randomBoxType, fastCarType, slotCentre, storageCapacity,
} from './boardRules';

/** Options of a cannon or box placed on the board. */
export interface AddObjectOptions { lvl?: number; parkingId?: number; skinBox?: boolean; fromShop?: boolean }

/** State fields the board owns: it alone writes them (the slots, the saved board, the queue, the forge's clock). */
export interface BoardFields extends Pick<BattleState, 'box_have' | 'buffer_boxes' | 'timer_freeBox'> {
  arParking: ParkingSlot[];
}

/**
 * What the board reads or calls elsewhere; it writes none of it. It hands itself to each cannon
 * it places as the scene the cannon draws and fires through.
 */
interface BoardReach extends Pick<SceneSystems, 'add' | 'make' | 'tweens' | 'sys'>, TowerScene, Readonly<Pick<BattleState, 'MAX_PARKING' |
  'LIMIT_parking' | 'DEPTH_hightlight' | 'DEPTH_panel_number' | 'DEPTH_text_number' | 'HIGHLIGHTER_OFFSET' |
  'PANEL_NUMBER_OFFSET' | 'CARS_OFFSET' | 'TIME_ADD_FREE_BOX' | 'isGoTutorial' | 'nextCarLevel'>> {
  readonly layerTowers: Phaser.GameObjects.Layer;
  readonly gameGUI: GuiPort;
  hideArmHelp(): void;
  onTutorialEvent(event: TutorialEvent): void;
  showEffect(x: number, y: number, key: string): unknown;
  saveGameValues(): void;
  every(ms: number, fn: () => void): ScheduledCall;
  armOfferTV(): void;
  restartForgeFlash(): void;
}

/** The board's room: its slots, cannons and boxes, and what it may read and call. */
export interface BoardRoom extends BoardFields, BoardReach, BoardOps {}
type BoardOps = typeof boardOps;

const BOX_SHAKE_STEPS = 5;
const BOX_SHAKE_MS = 1500;
const DIGIT_OVERLAP = 4;

export const boardOps = {
  ...slotOps,

  /** Builds the fifteen slot records and their images, once. */
  initParkings(this: BoardRoom): void {
    this.arParking = [];
    for (let id = 0; id < this.MAX_PARKING; id++) {
      const c = slotCentre(id);
      const slot = { id, x: c.x, y: c.y, obj: null, busy: false, battle: id < FIRST_STORAGE_SLOT, type: 0, allow: true } as ParkingSlot;
      this.arParking.push(slot);
      this.addParking(slot);
    }
  },

  /** Creates one slot's plate, highlight, number panel and digit group. */
  addParking(this: BoardRoom, slot: ParkingSlot): void {
    slot.icon_parking = this.add.image(slot.x, slot.y - 5, ATLAS_KEY, 'icon_parking_0000').setVisible(slot.battle);
    slot.highlighter = this.add.image(slot.x, slot.y, ATLAS_KEY, 'highlighted_car_0000')
      .setDepth(this.DEPTH_hightlight).setVisible(false);
    slot.icon_panel_number = this.add.image(slot.x, slot.y, ATLAS_KEY, 'panel_number_0000')
      .setScale(1.1).setDepth(this.DEPTH_panel_number).setVisible(false);
    slot.textNumberType = addLeanContainer(this.sys.scene, slot.x, slot.y).setDepth(this.DEPTH_text_number).setVisible(false);
    slot.initPos = { x: slot.x, y: slot.y };
  },

  /** Places every slot's images at its position, then hides the merge hint. */
  updateParking(this: BoardRoom): void {
    for (const s of this.arParking) {
      s.x = s.initPos.x;
      s.y = s.initPos.y;
      s.icon_parking.setPosition(s.x, s.y - 5);
      s.highlighter.setPosition(s.x + this.HIGHLIGHTER_OFFSET.x, s.y + this.HIGHLIGHTER_OFFSET.y);
      s.icon_panel_number.setPosition(s.x + this.PANEL_NUMBER_OFFSET.x, s.y + this.PANEL_NUMBER_OFFSET.y);
      s.textNumberType.setPosition(s.x + this.PANEL_NUMBER_OFFSET.x - 3, s.y + this.PANEL_NUMBER_OFFSET.y - 3);
    }
    this.hideArmHelp();
  },

  /** Places a new cannon or box: restored, bought, free, queued or from the tutorial. */
  addObject(this: BoardRoom, options: AddObjectOptions, check?: boolean): void {
    const type = options.lvl ? options.lvl : this.getTypeRandomBox();
    const given = options.parkingId;
    // A named slot that does not exist or is taken falls back to the first free one, so no
    // cannon is ever drawn over another.
    const usable = given !== undefined && this.arParking[given] && !this.arParking[given]!.obj;
    const id = usable ? given! : this.getFreeParking();
    if (id === -1) this.gameGUI.showSystemMessage(MainGame.getText('no_parking'));
    else placeObject(this, this.arParking[id]!, type, options);
    if (check) this.getSlotFullness(true);
  },

  /** The first free storage slot, or -1; a held cannon's slot is not free. */
  getFreeParking(this: BoardRoom): number {
    for (let i = FIRST_STORAGE_SLOT; i < this.LIMIT_parking; i++) {
      const s = this.arParking[i];
      if (s && !s.busy && !s.obj) return i;
    }
    return -1;
  },

  /** Occupied storage slots; with the check flag a nearly full storage arms the auto-merge offer. */
  getSlotFullness(this: BoardRoom, check?: boolean): number {
    let n = 0;
    for (let i = FIRST_STORAGE_SLOT; i < this.LIMIT_parking; i++) if (this.arParking[i]?.busy) n++;
    if (check && n >= storageCapacity(this.LIMIT_parking) - 1) this.armOfferTV();
    return n;
  },

  /** Draws a number with digit images, centred on the group, digits overlapping by 4 units. */
  setSpriteText(this: BoardRoom, group: Phaser.GameObjects.Container, n: number): void {
    group.removeAll(true);
    const digits = String(Math.max(0, Math.floor(n))).split('');
    const images = digits.map((d) => this.make.image({ key: ATLAS_KEY, frame: frameName(`num_${d}`) }, false)
      .setScale(1.05).setOrigin(0, 0.5));
    const xs = digitLayout(images.map((im) => im.displayWidth), DIGIT_OVERLAP);
    images.forEach((im, i) => im.setPosition(xs[i]!, 2));
    group.add(images);
  },

  /** Starts a box's shaking; during the tutorial it waits to be touched. */
  shakeBox(this: BoardRoom, slot: ParkingSlot): void {
    const t = slot.obj;
    if (!t) return;
    t.count_box_tween = BOX_SHAKE_STEPS;
    if (this.isGoTutorial) return;
    t.timedEvent?.cancel();
    t.timedEvent = this.every(BOX_SHAKE_MS, () => this.goShake(slot));
  },

  /** One shake step: a wiggle, or the box opens when no step is left. */
  goShake(this: BoardRoom, slot: ParkingSlot): void {
    const t = slot.obj;
    if (!t) return;
    t.count_box_tween -= 1;
    if (t.count_box_tween <= 0) {
      this.openBox(slot, true);
      return;
    }
    this.tweens.add({ targets: t.view, angle: -10, duration: 150, ease: 'Sine.easeInOut', yoyo: true, repeat: 1 });
  },

  /** Turns a box into its cannon (an open cannon is simply settled on its slot). */
  openBox(this: BoardRoom, slot: ParkingSlot, animate?: boolean): void {
    const t = slot.obj;
    if (!t) return;
    this.onTutorialEvent('openBox');
    t.timedEvent?.cancel();
    t.timedEvent = undefined;
    t.count_box_tween = 0;
    t.setSkinTower(slot.type);
    this.tweens.killTweensOf(t.view);
    t.view.setAngle(0).setScale(this.getScaleCar(1)).setAlpha(slot.busy ? 1 : t.view.alpha);
    t.setViewPosition(slot.x + this.CARS_OFFSET.x, slot.y + this.CARS_OFFSET.y);
    showNumber(slot, true);
    if (!animate) return;
    this.showEffect(t.view.x + 10, t.view.y, 'effect_unboxing');
    popInCannon(this, t.view);
    MainGame.Sfx.play('sound', 'open_box');
  },

  /** Appends one box to the queue; the caller saves once it has added all its boxes. */
  addBoxToBuffer(this: BoardRoom, type: number): void {
    this.buffer_boxes.push({ type });
  },

  /** Moves the oldest queued box onto the first free storage slot, if there is one. */
  checkBuffer(this: BoardRoom): void {
    if (this.buffer_boxes.length === 0 || this.getFreeParking() === -1) return;
    const next = this.buffer_boxes.shift()!;
    this.addObject({ lvl: next.type, skinBox: true });
    this.updateBoxHave();
    this.saveBoxBuffer();
  },

  /** Hands the queue to the profile and writes what changed (during the tutorial too). */
  saveBoxBuffer(this: BoardRoom): void {
    MainGame.profile.save({ buffer_boxes: this.buffer_boxes });
  },

  /**
   * One step of the free-box timer; it holds still while the storage is full. The interface's
   * `updateForge` of the same name only draws the forge gauge with the share this one hands it.
   */
  updateForge(this: BoardRoom): void {
    if (this.getSlotFullness() >= storageCapacity(this.LIMIT_parking)) return;
    this.timer_freeBox += 1;
    if (this.timer_freeBox >= this.TIME_ADD_FREE_BOX) {
      this.timeToAddFreeBox();
      this.timer_freeBox = 0;
    }
    this.gameGUI.updateForge(1 - this.timer_freeBox / this.TIME_ADD_FREE_BOX);
  },

  /** The forge button: one step of the timer, and its flash counter restarts. */
  clickForge(this: BoardRoom): void {
    this.restartForgeFlash();
    this.updateForge();
  },

  /** Drops one free box, unless the tutorial or an advert runs or no slot is free. */
  timeToAddFreeBox(this: BoardRoom): void {
    if (this.isGoTutorial || MainGame.isApiBreakTime) return;
    if (this.getFreeParking() === -1) return;
    this.addObject({ skinBox: true }, true);
    this.updateBoxHave();
  },

  getTypeFastCar(this: BoardRoom): number {
    return fastCarType(this.nextCarLevel - 1);
  },

  /** The type packed in a free box. */
  getTypeRandomBox(this: BoardRoom): number {
    return randomBoxType(this.nextCarLevel - 1);
  },

  /** Rebuilds the saved board record from the slots and saves (not during the tutorial). */
  updateBoxHave(this: BoardRoom): void {
    if (this.isGoTutorial) return;
    this.box_have = boardRecord(this.arParking, this.LIMIT_parking, this.MAX_PARKING);
    this.saveBoxHave();
    this.saveGameValues();
  },

  /** Hands the board record to the profile and writes what changed. */
  saveBoxHave(this: BoardRoom): void {
    if (this.isGoTutorial) return;
    MainGame.profile.save({ box_have: this.box_have });
  },

  /** Every cannon scale passes here (1 at rest, 1.4 at the top of a pop). */
  getScaleCar(this: BoardRoom, s: number): number {
    return s;
  },
};

/** Shows or hides a slot's number panel and digits. */
export function showNumber(slot: ParkingSlot, on: boolean): void {
  slot.icon_panel_number.setVisible(on);
  slot.textNumberType.setVisible(on);
}

/** The pop-in of a new cannon or box: from scale 0.3 and half opacity to full. */
export function popInCannon(game: Pick<SceneSystems, 'tweens'> & { getScaleCar(s: number): number }, view: Phaser.GameObjects.Image): void {
  view.setScale(game.getScaleCar(0.3)).setAlpha(0.5);
  game.tweens.add({ targets: view, scale: game.getScaleCar(1), duration: 200, ease: 'Back.easeOut' });
  game.tweens.add({ targets: view, alpha: 1, duration: 150, ease: 'Linear' });
}

function placeObject(game: BoardRoom, slot: ParkingSlot, type: number, o: AddObjectOptions): void {
  slot.busy = true;
  const t = new Tower(game, game.layerTowers, slot.x + game.CARS_OFFSET.x, slot.y + game.CARS_OFFSET.y, type);
  showNumber(slot, true);
  game.setSpriteText(slot.textNumberType, type);
  slot.obj = t;
  slot.type = type;
  if (o.parkingId !== undefined && !o.skinBox) return;
  if (o.skinBox || o.fromShop) {
    t.setSkinBox(o.fromShop ? 2 : 1);
    t.view.x += o.fromShop ? 12 : 10;
    t.view.y += o.fromShop ? -2 : -3;
    t.view.setOrigin(0.5, 0.5);
    game.shakeBox(slot);
    showNumber(slot, false);
    if (!o.fromShop) MainGame.Sfx.play('sound', 'show_box');
  }
  popInCannon(game, t.view);
}
