// The new-cannon unlock window: two cannons of the previous type slide together and burst over
// a dimmed screen, then a window presents the new type, its damage and the next type's silhouette.
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MainGame, MyMath } from '../shell/MainGame';
import { ATLAS_KEY, cannonFrame } from '../combat/catalogue';
import { DEPTHS } from '../battle/constants';
import { MAX_TYPES_CAR } from '../board/boardLimits';
import { UNLOCK_TIMING } from './winTables';
import { addDimmer, glow, label, picture, popIn, textButton, txt, type WindowReach } from './winKit';

/** State fields of this topic on the interface scene. */
export interface UnlockFields {
  layerMerge: Phaser.GameObjects.Container;
  layerUnlocked: Phaser.GameObjects.Container;
  car1_merge: Phaser.GameObjects.Image;
  car2_merge: Phaser.GameObjects.Image;
  unlocked_car: Phaser.GameObjects.Image;
  back_car: Phaser.GameObjects.Image;
  star_flash1: Phaser.GameObjects.Image;
  star_flash2: Phaser.GameObjects.Image;
  star_flash3: Phaser.GameObjects.Image;
  textDamage: Phaser.GameObjects.BitmapText;
  mergeCars_textNext: Phaser.GameObjects.BitmapText;
  mergeCars_textQuestion: Phaser.GameObjects.BitmapText;
}

/** What the unlock sequence reads or calls elsewhere: the window frame, the level-up window, the battle. */
interface UnlockReach extends SceneSystems, WindowReach {
  readonly gameScreen: BattlePort;
  onFonInputDown(): void;
  onFonInputUp(): void;
  armOutsideTap(close: () => void): void;
  holdOutsideTap(close: () => void): void;
  showLevelUpWindow(): void;
}

/** The unlock sequence's room: its own fields and operations, and what it may read and call. */
export interface UnlockRoom extends UnlockFields, UnlockReach, UnlockOps {}
type UnlockOps = typeof unlockOps;

const SLIDE_FROM = 160;
const sequenceTimers = new WeakMap<UnlockRoom, Phaser.Time.TimerEvent[]>();
const TILT = 5;

/** The stars' spots: two near the top corners and one along the bottom, each nudged at random. */
function placeStars(gui: UnlockRoom): void {
  const k1 = MyMath.getRandomInt(-5, 5);
  const k2 = MyMath.getRandomInt(-5, 5);
  const m = MyMath.getRandomInt(-10, 10);
  gui.star_flash1.setPosition(-180 + 2 * k1, -160);
  gui.star_flash2.setPosition(180 + 2 * k2, -150);
  gui.star_flash3.setPosition(10 * m, 150);
}

/** The wobble and the rush of one sliding cannon towards the middle. */
function slideIn(gui: UnlockRoom, car: Phaser.GameObjects.Image): void {
  gui.tweens.add({ targets: car, angle: TILT, duration: UNLOCK_TIMING.wobble, yoyo: true, repeat: 1, ease: 'Linear' });
  gui.tweens.add({ targets: car, x: gui.midX, duration: UNLOCK_TIMING.slide, delay: UNLOCK_TIMING.slideDelay, ease: 'Back.easeIn' });
}

function buildMergeLayer(gui: UnlockRoom): void {
  const layer = gui.add.container(0, 0).setDepth(DEPTHS.DEPTH_layerMerge).setVisible(false);
  const dim = addDimmer(gui, layer, gui.midX, gui.midY).setInteractive();
  dim.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => gui.onFonInputDown());
  dim.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => gui.onFonInputUp());
  gui.car1_merge = picture(gui, layer, gui.midX - SLIDE_FROM, gui.midY - 40, cannonFrame(1), 1.25);
  gui.car2_merge = picture(gui, layer, gui.midX + SLIDE_FROM, gui.midY - 40, cannonFrame(1), 1.25);
  gui.layerMerge = layer;
}

/** The three flashing stars, pulsing together for ever (one tween moves them all). */
function buildStars(gui: UnlockRoom, body: Phaser.GameObjects.Container): void {
  const stars = [0, 1, 2].map(() => picture(gui, body, 0, 0, 'star_flash_0000'));
  [gui.star_flash1, gui.star_flash2, gui.star_flash3] = stars as [Phaser.GameObjects.Image, Phaser.GameObjects.Image, Phaser.GameObjects.Image];
  gui.tweens.add({ targets: stars, scale: 0.1, duration: 500, yoyo: true, repeat: -1, ease: 'Linear' });
}

function buildWindow(gui: UnlockRoom): void {
  const body = gui.add.container(gui.midX, gui.midY + gui.posWindowY)
    .setDepth(DEPTHS.DEPTH_layerUnlock).setVisible(false);
  picture(gui, body, 0, 0, 'popup_unlocked_0000', 2).setInteractive();
  glow(gui, body, 0, -20, 'magic_1', 2);
  gui.unlocked_car = picture(gui, body, 0, -30, cannonFrame(2), 1.5);
  buildStars(gui, body);
  // A silhouette: the next cannon drawn in solid black.
  gui.back_car = picture(gui, body, 140, 70, cannonFrame(3), 0.8).setTintMode(Phaser.TintModes.FILL).setTint(0x000000);
  textButton(gui, body, 0, 170, 'btn_buy_0000', gui.clickContinueUnlocked, txt('continue'), 200);
  label(gui, body, 0, -232, txt('unlocked'), 34, { upper: true, tint: 0xffffff, fit: 400 });
  gui.textDamage = label(gui, body, 0, 70, '', 22, { noShadow: true, tint: 0x321216 });
  gui.mergeCars_textNext = label(gui, body, 140, 20, txt('next'), 22, { upper: true, fit: 120 });
  gui.mergeCars_textQuestion = label(gui, body, 140, 68, '?', 26);
  gui.layerUnlocked = body;
}

/** Shows the silhouette of the type after T, or hides it for good after the last type. */
function showNext(gui: UnlockRoom, type: number): void {
  if (type + 1 > MAX_TYPES_CAR) {
    gui.back_car.setVisible(false);
    gui.mergeCars_textNext.setVisible(false);
    gui.mergeCars_textQuestion.setVisible(false);
    return;
  }
  gui.back_car.setFrame(cannonFrame(type + 1));
}

export const unlockOps = {
  /** Builds the merge animation layer and the unlock window, both hidden. */
  initMergeAnimation(this: UnlockRoom): void {
    buildMergeLayer(this);
    buildWindow(this);
  },

  /** Runs the unlock sequence for the new cannon type. */
  showMergeAnimation(this: UnlockRoom, type: number): void {
    this.layerMerge.setVisible(true);
    this.layerUnlocked.setVisible(false);
    for (const [car, dx] of [[this.car1_merge, -SLIDE_FROM], [this.car2_merge, SLIDE_FROM]] as const) {
      this.tweens.killTweensOf(car);
      car.setVisible(true).setX(this.midX + dx).setAngle(-TILT).setFrame(cannonFrame(type - 1));
    }
    showNext(this, type);
    this.unlocked_car.setFrame(cannonFrame(type));
    const damage = MainGame.convertNumberFormat(this.gameScreen.getDamage(type));
    this.textDamage.setText(`${txt('damage')} : ${damage}`);
    placeStars(this);
    slideIn(this, this.car1_merge);
    slideIn(this, this.car2_merge);
    // A new unlock restarts the sequence: the timers of one still running are dropped.
    for (const t of sequenceTimers.get(this) ?? []) t.remove(false);
    sequenceTimers.set(this, [
      this.time.delayedCall(UNLOCK_TIMING.burst, () => this.addEffectMerge()),
      this.time.delayedCall(UNLOCK_TIMING.open, () => this.showUnlockContent()),
    ]);
    MainGame.Sfx.play('sound', 'merge_unlocked');
    this.disableMainButtons(false, true);
    // Over an open window (the shop, while auto-merge unlocks a type) the sequence draws on top.
    this.pushWindow([this.layerMerge, this.layerUnlocked], () => this.clickContinueUnlocked());
    // Outside taps during the animation must find nothing to close: no earlier window's
    // guard may open them, and the action waits for the window to show.
    this.holdOutsideTap(() => this.clickContinueUnlocked());
  },

  /** The burst where the two cannons meet; the sprite hides itself when done. */
  addEffectMerge(this: UnlockRoom): void {
    const burst = this.add.sprite(this.midX + 10, this.midY - 60, ATLAS_KEY, 'effect_connect2_0000').setScale(2.5);
    this.layerMerge.add(burst);
    burst.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => burst.destroy());
    burst.play('effect_connect2');
    this.car1_merge.setVisible(false);
    this.car2_merge.setVisible(false);
  },

  /** Opens the window at the end of the animation. */
  showUnlockContent(this: UnlockRoom): void {
    this.layerUnlocked.setVisible(true);
    popIn(this, this.layerUnlocked, this.scaleWindow1, this.scaleWindow2);
    this.armOutsideTap(() => this.clickContinueUnlocked());
  },

  /** Closes everything, once the window is open; a pending level-up follows 150 ms later. */
  clickContinueUnlocked(this: UnlockRoom): void {
    if (!this.layerUnlocked.visible) return;
    this.gameScreen.hideMergeEffect();
    this.layerMerge.setVisible(false);
    this.layerUnlocked.setVisible(false);
    // The buttons, and the gameplay signal with them, come back once no other window is open.
    this.dropWindow(this.layerMerge);
    if (this.gameScreen.takeDeferredLevelUp()) {
      // The level-up window pays its gift: a rule of the battle, on the battle's game time.
      this.gameScreen.after(UNLOCK_TIMING.levelUpAfter, () => this.showLevelUpWindow());
    }
    this.enableMainButtons();
  },
};
