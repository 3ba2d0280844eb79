// The floating system message, the auto-merge offer, and switching the main buttons off and on.
import Phaser from 'phaser';
import type { GameGui } from './GameGui';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { ButtonText } from './widgets/Buttons';
import { HUD_POS, LABEL_FIT } from './hudLayout';
import { mainButtons } from './hudOps';

/** State fields of the messages and the offer on the interface scene. */
export interface HudMessageFields {
  textSystemContainer: Phaser.GameObjects.Container;
  textSystem: Phaser.GameObjects.BitmapText;
  buttonPanelTV: ButtonText;
  /** The offer's running slide, in or out. */
  offerSlide: Phaser.Tweens.Tween | undefined;
  /** The pending hide of the offer, 10 s after it showed. */
  offerTimer: Phaser.Time.TimerEvent | undefined;
}

const OFFER_STAY_MS = 10_000;
const OFFER_SLIDE_MS = 500;
const OFFER_REARM = -30;
/** Tutorial steps during which fast buy and wall stay off. */
const TUTORIAL_LOCKED_STEPS = [3, 4, 5];

/** Whether a button that asks for a rewarded advertisement may be pressed now. */
export function adServiceReady(): boolean {
  return MainGame.isAPI ? MainGame.isApiReady : MainGame.isDebug;
}

export const hudMessageOps = {
  /** The auto-merge offer button, pulsing, disabled and hidden. */
  initOfferTV(this: GameGui): void {
    const p = HUD_POS.offerTV;
    const b = new ButtonText(p.x, p.y, ATLAS_KEY, 'btn_free_boost_0000', () => this.gameScreen.clickOfferTV(), this, '');
    b.add(this.add.image(-1, 2, ATLAS_KEY, 'indicator_boost_0000'));
    b.bringToTop(b.text as Phaser.GameObjects.BitmapText);
    b.setEnable(false).setVisible(false);
    this.layerGUI.add(b);
    this.tweens.add({ targets: b, scale: 0.95, duration: 500, ease: 'Linear', yoyo: true, repeat: -1 });
    this.buttonPanelTV = b;
    this.offerSlide = undefined;
    this.offerTimer = undefined;
  },

  /** Slides the offer in for 10 seconds, unless it shows already or auto-merge runs. */
  showOfferTV(this: GameGui): void {
    const b = this.buttonPanelTV;
    if (b.visible || this.gameScreen.isAutoMerge) return;
    b.setEnable(true);
    if (!adServiceReady()) b.setEnable(false);
    b.setVisible(true);
    const p = HUD_POS.offerTV;
    b.x = p.hiddenX;
    this.offerSlide?.stop();
    this.offerSlide = this.tweens.add({ targets: b, x: p.x, duration: OFFER_SLIDE_MS, ease: 'Back.easeOut' });
    this.offerTimer?.remove(false);
    this.offerTimer = this.time.delayedCall(OFFER_STAY_MS, () => {
      this.offerTimer = undefined;
      this.hideOfferTV();
    });
  },

  /** Slides the offer out and holds off the next one for 30 seconds. */
  hideOfferTV(this: GameGui): void {
    const b = this.buttonPanelTV;
    if (!b.visible) return;
    this.offerTimer?.remove(false);
    this.offerTimer = undefined;
    b.setEnable(false);
    const p = HUD_POS.offerTV;
    b.x = p.x;
    this.offerSlide?.stop();
    this.offerSlide = this.tweens.add({
      targets: b, x: p.hiddenX, duration: OFFER_SLIDE_MS, ease: 'Back.easeIn',
      onComplete: () => b.setVisible(false),
    });
    this.gameScreen.countDownOfferTV = OFFER_REARM;
  },

  /** The message container and its text, hidden. */
  initSystemMessage(this: GameGui): void {
    const c = this.add.container(this.midX, this.midY - 20).setDepth(this.gameScreen.DEPTH_systemtext).setVisible(false);
    const t = this.add.bitmapText(0, 0, MainGame.fontName, '', 34).setOrigin(0.5)
      .setMaxWidth(LABEL_FIT.systemMessage).setCenterAlign().setTint(0xf6f1e9).setDropShadow(2, 2, 0x000000, 1);
    c.add(t);
    this.textSystemContainer = c;
    this.textSystem = t;
  },

  /** A floating message: pops in, rises and fades; a new one restarts the sequence. */
  showSystemMessage(this: GameGui, text: string): void {
    const c = this.textSystemContainer;
    c.setVisible(true);
    this.textSystem.setText(text);
    c.setAlpha(0.2).setY(this.midY - 20).setScale(0.8);
    this.tweens.killTweensOf(c);
    this.tweens.add({ targets: c, alpha: 1, duration: 150, ease: 'Linear' });
    this.tweens.add({ targets: c, scale: 1, duration: 150, ease: 'Linear' });
    this.tweens.add({ targets: c, alpha: 0, duration: 200, delay: 1500, ease: 'Linear' });
    this.tweens.add({ targets: c, y: this.midY - 40, duration: 1200, delay: 150, ease: 'Linear' });
  },

  /** Switches the main buttons and the board off; optionally without the signal or the drag check. */
  disableMainButtons(this: GameGui, skipGameplayEvent = false, skipInputCheck = false): void {
    if (!skipInputCheck) this.gameScreen.checkInputs();
    this.buttonEnabled = false;
    this.isOnInputDown = false;
    this.isPopupOpened = false;
    for (const b of mainButtons(this)) b.disableInput();
    if (skipGameplayEvent) return;
    MainGame.isApiGameplayStop = true;
    this.gameScreen.updateGameplayEvent(true);
  },

  /** Switches the main buttons and the board back on, except behind the wave result window. */
  enableMainButtons(this: GameGui): void {
    if (this.isShowingFinish) return;
    this.buttonEnabled = true;
    if (MainGame.isApiGameplayStop) {
      this.gameScreen.updateGameplayEvent(false);
      MainGame.isApiGameplayStop = false;
    }
    for (const b of [this.buttonFortuna, this.buttonShop, this.buttonSettings, this.buttonForge]) b.enableInput();
    const g = this.gameScreen;
    if (g.isGoTutorial && TUTORIAL_LOCKED_STEPS.includes(g.tutorialStep)) return;
    this.buttonAddCar.enableInput();
    this.buttonUpgradeWall.enableInput();
  },
};
