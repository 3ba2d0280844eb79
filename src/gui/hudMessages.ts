// The floating system message, the auto-merge offer, and switching the main buttons off and on.
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { DEPTHS } from '../battle/constants';
import type { Scheduler, ScheduledCall } from '../battle/scheduler';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { ButtonText, type Button } from './widgets/Buttons';
import { HUD_POS, LABEL_FIT } from './hudLayout';
import { adsReady } from './winKit';

/** State fields of the messages, the offer and the main buttons' switch on the interface scene. */
export interface HudMessageFields {
  /** The main buttons (and the board) take input: no window is up. */
  buttonEnabled: boolean;
  textSystemContainer: Phaser.GameObjects.Container;
  textSystem: Phaser.GameObjects.BitmapText;
  buttonPanelTV: ButtonText;
  /** The offer's running slide, in or out. */
  offerSlide: Phaser.Tweens.Tween | undefined;
  /** The pending hide of the offer, 10 s after it showed, on the interface's clock. */
  offerTimer: ScheduledCall | undefined;
  /** The message on show answers nobody's press (a wave start): it gives way to windows. */
  systemMessageUnasked: boolean;
  /** A wave start announced while a window was open, and the timer that drops it as stale. */
  waveMessageWaiting: { text: string; expiry: Phaser.Time.TimerEvent } | undefined;
}

/** What the messages and the buttons' switch read or call elsewhere on the interface. */
interface HudMessageReach extends SceneSystems {
  readonly gameScreen: BattlePort;
  readonly guiScheduler: Scheduler;
  readonly midX: number;
  readonly midY: number;
  readonly layerGUI: Phaser.GameObjects.Container;
  readonly isShowingFinish: boolean;
  readonly openWindows: readonly unknown[];
  readonly buttonSettings: Button;
  readonly buttonFortuna: Button;
  readonly buttonForge: ButtonText;
  readonly buttonShop: ButtonText;
  readonly buttonAddCar: ButtonText;
  readonly buttonUpgradeWall: ButtonText;
  disarmOutsideTap(): void;
}

/** The messages' room: their fields and operations, and what they may read and call. */
export interface HudMessageRoom extends HudMessageFields, HudMessageReach, HudMessageOps {}
type HudMessageOps = typeof hudMessageOps;

/** The six main buttons, in the order they are switched. */
function mainButtons(gui: HudMessageRoom): (Button | ButtonText)[] {
  return [gui.buttonSettings, gui.buttonFortuna, gui.buttonAddCar, gui.buttonUpgradeWall, gui.buttonShop, gui.buttonForge];
}

const OFFER_STAY_MS = 10_000;
const OFFER_SLIDE_MS = 500;
/** How long a wave start held back by a window still counts as news when the window closes. */
export const WAVE_MESSAGE_WAIT_MS = 3000;

/** The last window has closed: a wave start held back behind it shows now, if still fresh. */
function showWaitingWaveMessage(gui: HudMessageRoom): void {
  const waiting = gui.waveMessageWaiting;
  if (!waiting) return;
  gui.waveMessageWaiting = undefined;
  waiting.expiry.remove(false);
  gui.showSystemMessage(waiting.text);
  gui.systemMessageUnasked = true;
}

export const hudMessageOps = {
  /** The auto-merge offer button, pulsing, disabled and hidden. */
  initOfferTV(this: HudMessageRoom): void {
    const p = HUD_POS.offerTV;
    const b = new ButtonText(p.x, p.y, ATLAS_KEY, 'btn_free_boost_0000', () => this.gameScreen.clickOfferTV(), this.sys.scene, '');
    b.add(this.add.image(-1, 2, ATLAS_KEY, 'indicator_boost_0000'));
    b.bringToTop(b.text as Phaser.GameObjects.BitmapText);
    b.setEnable(false).setVisible(false);
    this.layerGUI.add(b);
    this.tweens.add({ targets: b, scale: 0.95, duration: 500, ease: 'Linear', yoyo: true, repeat: -1 });
    this.buttonPanelTV = b;
    this.offerSlide = undefined;
    this.offerTimer = undefined;
  },

  /**
   * Slides the offer in for 10 seconds, unless it shows already or auto-merge runs (the battle
   * says which). Called without that word, it asks the battle to offer now.
   */
  showOfferTV(this: HudMessageRoom, autoMerge?: boolean): void {
    if (autoMerge === undefined) {
      this.gameScreen.offerAutoMerge();
      return;
    }
    const b = this.buttonPanelTV;
    if (b.visible || autoMerge) return;
    b.setEnable(true);
    if (!adsReady()) b.setEnable(false);
    b.setVisible(true);
    const p = HUD_POS.offerTV;
    b.x = p.hiddenX;
    this.offerSlide?.stop();
    this.offerSlide = this.tweens.add({ targets: b, x: p.x, duration: OFFER_SLIDE_MS, ease: 'Back.easeOut' });
    this.offerTimer?.cancel();
    // The interface's clock: the offer's stay runs on while an advertisement pauses the battle.
    this.offerTimer = this.guiScheduler.after(OFFER_STAY_MS, () => {
      this.offerTimer = undefined;
      this.hideOfferTV();
    });
  },

  /** Slides the offer out and holds off the next one for 30 seconds. */
  hideOfferTV(this: HudMessageRoom): void {
    const b = this.buttonPanelTV;
    if (!b.visible) return;
    this.offerTimer?.cancel();
    this.offerTimer = undefined;
    b.setEnable(false);
    const p = HUD_POS.offerTV;
    b.x = p.x;
    this.offerSlide?.stop();
    this.offerSlide = this.tweens.add({
      targets: b, x: p.hiddenX, duration: OFFER_SLIDE_MS, ease: 'Back.easeIn',
      onComplete: () => b.setVisible(false),
    });
    this.gameScreen.onOfferTVHidden();
  },

  /** The message container and its text, hidden. */
  initSystemMessage(this: HudMessageRoom): void {
    const c = this.add.container(this.midX, this.midY - 20).setDepth(DEPTHS.DEPTH_systemtext).setVisible(false);
    const t = this.add.bitmapText(0, 0, MainGame.fontName, '', 34).setOrigin(0.5)
      .setMaxWidth(LABEL_FIT.systemMessage).setCenterAlign().setTint(0xf6f1e9).setDropShadow(2, 2, 0x000000, 1);
    c.add(t);
    this.textSystemContainer = c;
    this.textSystem = t;
    this.systemMessageUnasked = false;
    this.waveMessageWaiting = undefined;
    this.buttonEnabled = true;
  },

  /** A floating message: pops in, rises and fades; a new one restarts the sequence. */
  showSystemMessage(this: HudMessageRoom, text: string): void {
    this.systemMessageUnasked = false;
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

  /**
   * Announces a wave start. The player did not ask for it, so it is never drawn over an open
   * window: it waits for the window to close, and is left out if the wave has been running
   * for longer than `WAVE_MESSAGE_WAIT_MS` by then.
   */
  showWaveMessage(this: HudMessageRoom, wave: number): void {
    const text = `${MainGame.getText('wave_new')} ${wave}`;
    this.waveMessageWaiting?.expiry.remove(false);
    this.waveMessageWaiting = undefined;
    // A window that leaves the buttons on (the reward window) holds it back too.
    if (!this.buttonEnabled || this.openWindows.length > 0) {
      const expiry = this.time.delayedCall(WAVE_MESSAGE_WAIT_MS, () => {
        this.waveMessageWaiting = undefined;
      });
      this.waveMessageWaiting = { text, expiry };
      return;
    }
    this.showSystemMessage(text);
    this.systemMessageUnasked = true;
  },

  /** A window shows: a wave announcement on show gives way to it (a message a press made stays). */
  hideUnaskedMessage(this: HudMessageRoom): void {
    if (!this.systemMessageUnasked || !this.textSystemContainer.visible) return;
    this.tweens.killTweensOf(this.textSystemContainer);
    this.textSystemContainer.setVisible(false);
    this.systemMessageUnasked = false;
  },

  /** Switches the main buttons and the board off; optionally without the signal or the drag check. */
  disableMainButtons(this: HudMessageRoom, skipGameplayEvent = false, skipInputCheck = false): void {
    // A window opens: a wave announcement on show gives way to it.
    this.hideUnaskedMessage();
    if (!skipInputCheck) this.gameScreen.checkInputs();
    this.buttonEnabled = false;
    this.disarmOutsideTap();
    for (const b of mainButtons(this)) b.disableInput();
    if (skipGameplayEvent) return;
    this.gameScreen.stopGameplay();
  },

  /** Whether the main buttons are on: the battle's board takes input only then. */
  mainButtonsEnabled(this: HudMessageRoom): boolean {
    return this.buttonEnabled;
  },

  /** Switches the main buttons and the board back on once the last window has closed. */
  enableMainButtons(this: HudMessageRoom): void {
    if (this.isShowingFinish || this.openWindows.length > 0) return;
    this.buttonEnabled = true;
    this.gameScreen.resumeGameplay();
    for (const b of [this.buttonFortuna, this.buttonShop, this.buttonSettings, this.buttonForge]) b.enableInput();
    showWaitingWaveMessage(this);
    if (this.gameScreen.tutorialLocksBuys()) return;
    this.buttonAddCar.enableInput();
    this.buttonUpgradeWall.enableInput();
  },
};
