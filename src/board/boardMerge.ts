// Merging two cannons, the merge bounce, the automatic merge, the merge hint and the unlock glow.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { GuiPort } from '../gui/guiPort';
import type { BattleState } from '../battle/state';
import type { ScheduledCall } from '../battle/scheduler';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY, cannonFrame } from '../combat/catalogue';
import type { ParkingSlot } from './parkingSlot';
import { bestPair, FIRST_STORAGE_SLOT, originYForType } from './boardRules';
import { getExpMerge } from './experience';

/** State fields the merging owns: it alone writes them (the newest type, and its three pictures). */
export interface MergeFields extends Pick<BattleState, 'nextCarLevel'> {
  /** The copy of a cannon that plays the automatic merge's bounce. */
  auto_car: Phaser.GameObjects.Image;
  /** The hand of the merge hint. */
  arm_help: Phaser.GameObjects.Image;
  /** The glow of a merge that unlocks the next type. */
  merge_effect: Phaser.GameObjects.Sprite;
}

/** Clocks the one-second tick and the frame count on, and the merging restarts: the hint's and the auto-merge's. */
type MergeSharedCounters = Pick<BattleState, 'timerCheckHelp' | 'timerCheckAutoMerge'>;

/** What the merging reads or calls elsewhere; it writes none of it. */
interface MergeReach extends Pick<SceneSystems, 'add' | 'tweens'>, Readonly<Pick<BattleState, 'LIMIT_parking' | 'MAX_TYPES_CAR' |
  'CARS_OFFSET' | 'DEPTH_cursorcar' | 'isGoTutorial' | 'isAutoMerge' | 'isDrag'>> {
  readonly arParking: readonly ParkingSlot[];
  readonly selectedCar: { readonly id: number } | null;
  readonly cursor_car: Phaser.GameObjects.Image;
  readonly layerEffects: Phaser.GameObjects.Layer;
  readonly midX: number;
  readonly midY: number;
  readonly gameGUI: GuiPort;
  increaseLevel(exp: number, deferred?: boolean): void;
  setSpriteText(group: Phaser.GameObjects.Container, n: number): void;
  getScaleCar(s: number): number;
  updateBoxHave(): void;
  onAllowAfterAnimation(a: ParkingSlot, b: ParkingSlot): void;
  countMergeForUpgrade(slotId: number, type: number): void;
  readyAdsCar(): void;
  showFastBuy(): void;
  updateAdsCar(): void;
  showEffect(x: number, y: number, key: string): unknown;
  showMergeEffect(x: number, y: number): void;
  after(ms: number, run: () => void): ScheduledCall;
}

/** The merging's room: two cannons into one, the bounce, the automatic merge, the hint and the unlock glow. */
export interface MergeRoom extends MergeFields, MergeSharedCounters, MergeReach, MergeOps {}
type MergeOps = typeof mergeOps;

/** Lock of the two slots of an automatic merge, in ms (200 ms for a manual one). */
const AUTO_MERGE_LOCK_MS = 500;
const MERGE_LOCK_MS = 200;
const HINT_OFFSET = { x: 15, y: 30 };

/** The pending hide of the merge hint, kept so that a newer hint is not cut short. */
const hintTimers = new WeakMap<MergeRoom, ScheduledCall>();

export const mergeOps = {
  /** Merges the source cannon into the target: the target becomes the next type. */
  actionMerge(this: MergeRoom, target: ParkingSlot, source: ParkingSlot, auto = false): void {
    if (!target.obj || !source.obj) return;
    const n = target.type + 1;
    const unlock = n === this.nextCarLevel;
    this.increaseLevel(getExpMerge(target.type), unlock);
    if (unlock) unlockType(this, target, n);
    else if (!auto) this.countMergeForUpgrade(target.id, n);
    target.obj.setSkinTower(n);
    target.type = n;
    target.allow = false;
    source.obj.removeTower();
    source.busy = false;
    source.obj = null;
    source.type = 0;
    source.icon_panel_number.setVisible(false);
    source.textNumberType.setVisible(false);
    const t = target.obj;
    t.setViewAngle(0);
    t.setViewAlpha(1);
    t.setInitPosition(t.view.x, t.view.y);
    this.setSpriteText(target.textNumberType, n);
    if (!auto) this.after(MERGE_LOCK_MS, () => this.onAllowAfterAnimation(target, source));
    this.showAnimationMerge(t.view, n, auto);
    MainGame.Sfx.play('sound', 'merge_car');
  },

  /** The bounce: a copy of the old type and the target move apart and back, then show type n. */
  showAnimationMerge(this: MergeRoom, view: Phaser.GameObjects.Image, n: number, auto = false): void {
    const copy = auto ? this.auto_car : this.cursor_car;
    const x = view.x;
    const y = view.y;
    this.tweens.killTweensOf(copy);
    copy.setFrame(cannonFrame(n - 1)).setOrigin(0.5, originYForType(n - 1)).setPosition(x, y).setScale(1).setVisible(true);
    view.setFrame(cannonFrame(n - 1));
    this.tweens.add({ targets: copy, x: x + 50, duration: 100, ease: 'Cubic.easeOut', yoyo: true });
    this.tweens.add({ targets: view, x: x - 50, duration: 100, ease: 'Cubic.easeOut', yoyo: true });
    this.showEffect(x + 12, y, 'effect_connect');
    this.after(200, () => this.onMergePart(view, n, auto));
  },

  /** Second half of the bounce: both show the new type; the target pops unless a drag runs. */
  onMergePart(this: MergeRoom, view: Phaser.GameObjects.Image, n: number, auto = false): void {
    const copy = auto ? this.auto_car : this.cursor_car;
    // The cursor copy may already carry a new drag: leave it alone then.
    if (auto || !this.isDrag) copy.setFrame(cannonFrame(n)).setVisible(false);
    if (!view.active) return;
    view.setFrame(cannonFrame(n));
    if (this.isDrag) return;
    view.setScale(this.getScaleCar(1));
    this.tweens.add({ targets: view, scale: this.getScaleCar(1.4), duration: 100, ease: 'Linear', yoyo: true });
  },

  /** Creates the hidden copy that plays the automatic merge, and zeroes its clock. */
  initAutoMerge(this: MergeRoom): void {
    this.auto_car = this.add.image(200, 200, ATLAS_KEY, cannonFrame(1)).setVisible(false).setDepth(this.DEPTH_cursorcar);
    this.timerCheckAutoMerge = 0;
  },

  /** Merges the best pair of the storage, if any. */
  checkAutoMerge(this: MergeRoom): void {
    const pair = this.getMaxParkingPair(true);
    if (pair) this.goAutoMerge(pair[0], pair[1]);
  },

  goAutoMerge(this: MergeRoom, p: number, q: number): void {
    const a = this.arParking[p]!;
    const b = this.arParking[q]!;
    a.allow = false;
    b.allow = false;
    a.obj?.setViewAlpha(0.5);
    b.obj?.setViewAlpha(0.5);
    this.actionMerge(a, b, true);
    // Saved like a manual merge: its board, experience, level and gift reach the store together.
    this.updateBoxHave();
    this.after(AUTO_MERGE_LOCK_MS, () => this.onFinishAutoMerge(p, q));
  },

  onFinishAutoMerge(this: MergeRoom, p: number, q: number): void {
    this.arParking[p]!.allow = true;
    this.arParking[q]!.allow = true;
  },

  /** The best pair of open storage cannons as [target, source]; the automatic merge leaves the held slot out. */
  getMaxParkingPair(this: MergeRoom, auto = false): [number, number] | null {
    const held = auto && this.selectedCar ? this.selectedCar.id : -1;
    const list: { id: number; type: number }[] = [];
    for (let i = FIRST_STORAGE_SLOT; i < this.LIMIT_parking; i++) {
      const s = this.arParking[i]!;
      if (s.id === held || !s.allow || !s.obj || s.obj.count_box_tween !== 0) continue;
      if (s.type >= 1 && s.type < this.MAX_TYPES_CAR) list.push({ id: s.id, type: s.type });
    }
    return list.length ? this.getMaxValuePair(list) : null;
  },

  getMaxValuePair(this: MergeRoom, list: { id: number; type: number }[]): [number, number] | null {
    return bestPair(list);
  },

  /** Creates the hidden hint hand at the scene centre, and zeroes its clock. */
  initArmHelp(this: MergeRoom): void {
    this.arm_help = this.add.image(this.midX, this.midY, ATLAS_KEY, 'tutor_cursor_0000').setVisible(false).setDepth(this.DEPTH_cursorcar);
    this.timerCheckHelp = 0;
  },

  /** Shows the hand moving from one cannon of the best pair to the other. */
  updateArmHelp(this: MergeRoom): void {
    if (this.isGoTutorial || this.arm_help.visible || this.isAutoMerge) return;
    this.hideArmHelp();
    const pair = this.getMaxParkingPair(false);
    if (!pair) return;
    const from = this.arParking[pair[0]]!;
    const to = this.arParking[pair[1]]!;
    this.arm_help.setPosition(from.x + HINT_OFFSET.x, from.y + HINT_OFFSET.y).setVisible(true);
    this.tweens.add({ targets: this.arm_help, x: to.x + HINT_OFFSET.x, y: to.y + HINT_OFFSET.y, duration: 700, ease: 'Cubic.easeOut', hold: 300 });
    hintTimers.set(this, this.after(1500, () => this.hideArmHelp()));
  },

  hideArmHelp(this: MergeRoom): void {
    hintTimers.get(this)?.cancel();
    hintTimers.delete(this);
    if (this.arm_help) {
      this.tweens.killTweensOf(this.arm_help);
      this.arm_help.setVisible(false);
    }
    this.timerCheckHelp = 0;
  },

  /** Creates the hidden unlock glow in the effects layer. */
  initEffectMerge(this: MergeRoom): void {
    this.merge_effect = this.add.sprite(100, 100, ATLAS_KEY, 'effect_connect3_0000').setScale(1.25).setVisible(false).play('effect_connect3');
    this.layerEffects.add(this.merge_effect);
  },
};

/** A merge reached the next locked type: glow, unlock window, next type. */
function unlockType(game: MergeRoom, target: ParkingSlot, n: number): void {
  MainGame.api_google('MaxLevelCar', n);
  game.showMergeEffect(target.x + game.CARS_OFFSET.x, target.y + game.CARS_OFFSET.y);
  game.gameGUI.showMergeAnimation(n);
  game.nextCarLevel += 1;
  game.showFastBuy();
  if (game.nextCarLevel === 6) game.readyAdsCar();
  game.updateAdsCar();
}
