// The tutorial overlay and its steps: a pointing hand with a glow and a caption walk a new
// player through buying, merging, placing a cannon at the wall and opening a box.
import type Phaser from 'phaser';
import type { GameGui } from './GameGui';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { txt } from './winKit';
import { TUTORIAL } from './winTables';

/** State fields of this topic on the interface scene. */
export interface TutorialFields {
  tutor_arm: Phaser.GameObjects.Image | undefined;
  effect_tutor: Phaser.GameObjects.Sprite | undefined;
  textTutorial: Phaser.GameObjects.BitmapText | undefined;
}


function slotPoint(gui: GameGui, id: number): { x: number; y: number } {
  const slot = gui.gameScreen.arParking[id];
  return { x: (slot?.x ?? gui.midX) + TUTORIAL.handOffset.x, y: (slot?.y ?? gui.midY) + TUTORIAL.handOffset.y };
}

/** Stops the hand's motion and puts it (and its glow) at a point, at rest scale. */
function placeHand(gui: GameGui, x: number, y: number): void {
  const arm = gui.tutor_arm;
  if (!arm) return;
  gui.tweens.killTweensOf(arm);
  arm.setScale(1).setPosition(x, y).setVisible(true);
  followHand(gui);
  gui.effect_tutor?.setVisible(true);
}

/** The glow sits under the fingertip wherever the hand goes. */
function followHand(gui: GameGui): void {
  const arm = gui.tutor_arm;
  if (arm) gui.effect_tutor?.setPosition(arm.x + TUTORIAL.glowOffset.x, arm.y + TUTORIAL.glowOffset.y);
}

function pulseHand(gui: GameGui): void {
  gui.tweens.add({ targets: gui.tutor_arm, scale: TUTORIAL.pulse.scale, duration: TUTORIAL.pulse.ms, yoyo: true, repeat: -1, ease: 'Linear' });
}

/** Strokes the hand from where it stands by (dx, dy), again and again. */
function strokeHand(gui: GameGui, dx: number, dy: number): void {
  const arm = gui.tutor_arm;
  if (!arm) return;
  gui.tweens.add({
    targets: arm, x: arm.x + dx, y: arm.y + dy, duration: TUTORIAL.stroke.ms, hold: TUTORIAL.stroke.hold,
    repeat: -1, ease: 'Linear', onUpdate: () => followHand(gui),
  });
}

function caption(gui: GameGui, text: string): void {
  gui.textTutorial?.setText(text).setVisible(text !== '');
}

function buildOverlay(gui: GameGui): void {
  const depth = gui.gameScreen.DEPTH_cursorcar;
  gui.effect_tutor = gui.add.sprite(gui.midX, gui.midY, ATLAS_KEY, 'effect_tutor_0000').play('effect_tutor')
    .setDepth(depth).setVisible(false);
  gui.tutor_arm = gui.add.image(gui.midX, gui.midY, ATLAS_KEY, 'tutor_cursor_0000').setDepth(depth).setVisible(false);
  gui.textTutorial = gui.add.bitmapText(gui.midX - 100, gui.midY - 30, MainGame.fontName, '', 34, 1)
    .setOrigin(0.5).setMaxWidth(450).setLineSpacing(-8).setDropShadow(2, 2, 0x000000, 1)
    .setDepth(gui.gameScreen.DEPTH_text_field).setVisible(false);
}

/** The controls that come back when the tutorial ends (the fortune button stays as it is). */
function restoreControls(gui: GameGui): void {
  for (const c of [gui.buttonUpgradeWall, gui.buttonShop, gui.icon_trash, gui.buttonForge]) c.setVisible(true);
  gui.buttonAddCar.enableInput();
  gui.buttonUpgradeWall.enableInput();
}

function finish(gui: GameGui): void {
  for (const o of [gui.tutor_arm, gui.effect_tutor, gui.textTutorial]) {
    if (o) gui.tweens.killTweensOf(o);
    o?.destroy();
  }
  gui.tutor_arm = undefined;
  gui.effect_tutor = undefined;
  gui.textTutorial = undefined;
  gui.gameScreen.isGoTutorial = false;
  restoreControls(gui);
  gui.gameScreen.finishTutorial();
}

/** Stages the step just reached. */
function stage(gui: GameGui, step: number): void {
  if (step === 1) {
    gui.buttonAddCar.enableInput();
    placeHand(gui, TUTORIAL.fastBuyHand.x, TUTORIAL.fastBuyHand.y);
    pulseHand(gui);
  } else if (step === 3) {
    gui.buttonAddCar.disableInput();
    const p = slotPoint(gui, TUTORIAL.mergeFromSlot);
    placeHand(gui, p.x, p.y);
    strokeHand(gui, TUTORIAL.mergeStroke.x, TUTORIAL.mergeStroke.y);
    caption(gui, txt('text_merge'));
  } else if (step === 4) {
    const p = slotPoint(gui, TUTORIAL.dragFromSlot);
    placeHand(gui, p.x, p.y);
    strokeHand(gui, TUTORIAL.dragStroke.x, TUTORIAL.dragStroke.y);
    caption(gui, txt('text_drag'));
  } else if (step === 5) {
    caption(gui, '');
    gui.gameScreen.addObject({ lvl: 1, skinBox: true, parkingId: TUTORIAL.boxSlot }, true);
    const p = slotPoint(gui, TUTORIAL.boxSlot);
    placeHand(gui, p.x, p.y);
    pulseHand(gui);
  } else if (step >= TUTORIAL.lastStep) finish(gui);
}

export const tutorialOps = {
  /** Builds the overlay, hides the controls the first steps do not use and schedules step 1. */
  initTutorial(this: GameGui): void {
    for (const c of [this.buttonUpgradeWall, this.buttonShop, this.icon_trash, this.buttonFortuna, this.buttonForge]) c.setVisible(false);
    // Fast buy waits for step 1: a purchase made earlier would skip a step.
    this.buttonAddCar.disableInput();
    buildOverlay(this);
    this.time.delayedCall(TUTORIAL.firstStepMs, () => this.tutorialScenario(true));
  },

  /**
   * Raises the tutorial step and stages it. Only the scheduled first call may leave step 0,
   * so an early event cannot skip a step.
   */
  tutorialScenario(this: GameGui, fromSchedule?: boolean): void {
    const game = this.gameScreen;
    if (!game.isGoTutorial) return;
    if (game.tutorialStep === 0 && fromSchedule !== true) return;
    game.tutorialStep += 1;
    stage(this, game.tutorialStep);
  },
};
