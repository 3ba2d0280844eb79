// The tutorial overlay and its steps: a pointing hand with a glow and a caption walk a new
// player through buying, merging, placing a cannon at the wall and opening a box.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { DEPTHS } from '../battle/constants';
import type { Scheduler } from '../battle/scheduler';
import type { Button, ButtonText } from './widgets/Buttons';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { txt } from './winKit';
import { TUTORIAL } from './winTables';
import { slotCentre } from '../board/boardRules';
import { TUTORIAL_END_STEP, TUTORIAL_STEPS, type HandStaging } from './tutorialSteps';

/** State fields of this topic on the interface scene. */
export interface TutorialFields {
  tutor_arm: Phaser.GameObjects.Image | undefined;
  effect_tutor: Phaser.GameObjects.Sprite | undefined;
  textTutorial: Phaser.GameObjects.BitmapText | undefined;
}

/**
 * What the overlay reads or calls elsewhere on the interface; it writes none of it. The
 * tutorial's progress is the battle's: the overlay asks it to move on and stages the step it
 * returns.
 */
interface TutorialReach extends SceneSystems {
  readonly gameScreen: BattlePort;
  readonly guiScheduler: Scheduler;
  readonly midX: number;
  readonly midY: number;
  readonly buttonUpgradeWall: ButtonText;
  readonly buttonShop: ButtonText;
  readonly buttonForge: ButtonText;
  readonly buttonAddCar: ButtonText;
  readonly buttonFortuna: Button;
  readonly iconAdvFortune: Phaser.GameObjects.Image;
}

/** The overlay's room: its fields and operations, and what it may read and call. */
export interface TutorialRoom extends TutorialFields, TutorialReach, TutorialOps {}
type TutorialOps = typeof tutorialOps;

/** The hand's point over a board slot. */
function slotPoint(id: number): { x: number; y: number } {
  const c = slotCentre(id);
  return { x: c.x + TUTORIAL.handOffset.x, y: c.y + TUTORIAL.handOffset.y };
}

/** Stops the hand's motion and puts it (and its glow) at a point, at rest scale. */
function placeHand(gui: TutorialRoom, x: number, y: number): void {
  const arm = gui.tutor_arm;
  if (!arm) return;
  gui.tweens.killTweensOf(arm);
  arm.setScale(1).setPosition(x, y).setVisible(true);
  followHand(gui);
  gui.effect_tutor?.setVisible(true);
}

/** The glow sits under the fingertip wherever the hand goes. */
function followHand(gui: TutorialRoom): void {
  const arm = gui.tutor_arm;
  if (arm) gui.effect_tutor?.setPosition(arm.x + TUTORIAL.glowOffset.x, arm.y + TUTORIAL.glowOffset.y);
}

function pulseHand(gui: TutorialRoom): void {
  gui.tweens.add({ targets: gui.tutor_arm, scale: TUTORIAL.pulse.scale, duration: TUTORIAL.pulse.ms, yoyo: true, repeat: -1, ease: 'Linear' });
}

/** Strokes the hand from where it stands by (dx, dy), again and again. */
function strokeHand(gui: TutorialRoom, dx: number, dy: number): void {
  const arm = gui.tutor_arm;
  if (!arm) return;
  gui.tweens.add({
    targets: arm, x: arm.x + dx, y: arm.y + dy, duration: TUTORIAL.stroke.ms, hold: TUTORIAL.stroke.hold,
    repeat: -1, ease: 'Linear', onUpdate: () => followHand(gui),
  });
}

function caption(gui: TutorialRoom, text: string): void {
  gui.textTutorial?.setText(text).setVisible(text !== '');
}

function buildOverlay(gui: TutorialRoom): void {
  const depth = DEPTHS.DEPTH_cursorcar;
  gui.effect_tutor = gui.add.sprite(gui.midX, gui.midY, ATLAS_KEY, 'effect_tutor_0000').play('effect_tutor')
    .setDepth(depth).setVisible(false);
  gui.tutor_arm = gui.add.image(gui.midX, gui.midY, ATLAS_KEY, 'tutor_cursor_0000').setDepth(depth).setVisible(false);
  gui.textTutorial = gui.add.bitmapText(gui.midX - 100, gui.midY - 30, MainGame.fontName, '', 34, 1)
    .setOrigin(0.5).setMaxWidth(450).setLineSpacing(-8).setDropShadow(2, 2, 0x000000, 1)
    .setDepth(DEPTHS.DEPTH_text_field).setVisible(false);
}

/** Shows or hides the controls the tutorial keeps out of the way (the fortune button aside). */
function showControls(gui: TutorialRoom, on: boolean): void {
  for (const c of [gui.buttonUpgradeWall, gui.buttonShop, gui.buttonForge]) c.setVisible(on);
  gui.gameScreen.showTrashBasket(on);
}

function finish(gui: TutorialRoom): void {
  for (const o of [gui.tutor_arm, gui.effect_tutor, gui.textTutorial]) {
    if (o) gui.tweens.killTweensOf(o);
    o?.destroy();
  }
  gui.tutor_arm = undefined;
  gui.effect_tutor = undefined;
  gui.textTutorial = undefined;
  showControls(gui, true);
  gui.buttonAddCar.enableInput();
  gui.buttonUpgradeWall.enableInput();
  gui.gameScreen.finishTutorial();
}

function stageHand(gui: TutorialRoom, hand: HandStaging): void {
  if (hand.kind === 'stroke') {
    const p = slotPoint(hand.slot);
    placeHand(gui, p.x, p.y);
    strokeHand(gui, hand.by.x, hand.by.y);
  } else if (hand.kind === 'pulse') {
    const p = hand.at === 'fastBuy' ? TUTORIAL.fastBuyHand : slotPoint(hand.at.slot);
    placeHand(gui, p.x, p.y);
    pulseHand(gui);
  }
}

/** Stages the step just reached, as its row of the tutorial table says. */
function stage(gui: TutorialRoom, step: number): void {
  const row = TUTORIAL_STEPS[step];
  if (step >= TUTORIAL_END_STEP || !row) {
    finish(gui);
    return;
  }
  if (row.fastBuy) gui.buttonAddCar.enableInput();
  else gui.buttonAddCar.disableInput();
  if (row.caption !== null) caption(gui, row.caption === '' ? '' : txt(row.caption));
  stageHand(gui, row.hand);
}

export const tutorialOps = {
  /**
   * The interface's half of the battle's `initTutorial` (which sets the tutorial's progress and
   * then calls this one): hides the controls the first steps do not use, builds the overlay and
   * schedules step 1.
   */
  initTutorial(this: TutorialRoom): void {
    showControls(this, false);
    this.buttonFortuna.setVisible(false);
    this.iconAdvFortune.setVisible(false);
    // Fast buy waits for step 1: a purchase made earlier would skip a step.
    this.buttonAddCar.disableInput();
    buildOverlay(this);
    this.guiScheduler.after(TUTORIAL.firstStepMs, () => this.tutorialScenario(true));
  },

  /**
   * Has the battle raise the tutorial step, and stages the step it reached. Only the scheduled
   * first call may leave step 0, so an early event cannot skip a step.
   */
  tutorialScenario(this: TutorialRoom, fromSchedule?: boolean): void {
    const step = this.gameScreen.advanceTutorial(fromSchedule === true);
    if (step !== undefined) stage(this, step);
  },
};
