// The level-up window with its coin gift and the offline-earning window that greets a returning
// player; both built once, hidden, in the shared window frame.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MainGame } from '../shell/MainGame';
import type { ButtonText } from './widgets/Buttons';
import { ATLAS_KEY } from '../combat/catalogue';
import { adsReady, glow, label, picture, stretchDimmer, textButton, txt, type WindowFrame, type WindowReach } from './winKit';

/** State fields of the level-up and offline-earning windows on the interface scene. */
export interface PayoutFields {
  layerLevelUpWindowMain: Phaser.GameObjects.Container;
  layerLevelUpWindow: Phaser.GameObjects.Container;
  levelup_text_level: Phaser.GameObjects.BitmapText;
  levelup_text_money: Phaser.GameObjects.BitmapText;
  layerOfflineEarningWindowMain: Phaser.GameObjects.Container;
  layerOfflineEarningWindow: Phaser.GameObjects.Container;
  offline_earning_text: Phaser.GameObjects.BitmapText;
  offlineEarningBtnAds: ButtonText;
}

/** What the two windows read or call elsewhere: the window frame, the main buttons, the battle. */
interface PayoutReach extends SceneSystems, WindowReach {
  readonly gameScreen: BattlePort;
}

/** The level-up and offline-earning windows' room: their fields and operations, and what they may read and call. */
export interface PayoutRoom extends PayoutFields, PayoutReach, PayoutOps {}
type PayoutOps = typeof payoutOps;

const WHITE = 0xffffff;

/** A hidden window in the shared frame, its dimmer covering the screen. */
function frame(gui: PayoutRoom, background: string): WindowFrame {
  const f = gui.createWindowFrame(background);
  stretchDimmer(f.fon);
  return f;
}

function levelUpFrame(gui: PayoutRoom): WindowFrame {
  return { fon: gui.layerLevelUpWindowMain, body: gui.layerLevelUpWindow, back: gui.layerLevelUpWindow.getAt(0) as Phaser.GameObjects.Image };
}

function offlineFrame(gui: PayoutRoom): WindowFrame {
  const body = gui.layerOfflineEarningWindow;
  return { fon: gui.layerOfflineEarningWindowMain, body, back: body.getAt(0) as Phaser.GameObjects.Image };
}

/** The title across the window's top band. */
function addTitle(gui: PayoutRoom, body: Phaser.GameObjects.Container, key: string): void {
  label(gui, body, 0, -232, txt(key), 34, { upper: true, tint: WHITE, fit: 400 });
}

export const payoutOps = {
  /** Builds the level-up window, hidden. */
  initLevelUpWindow(this: PayoutRoom): void {
    const w = frame(this, 'popup_unlocked_0000');
    this.layerLevelUpWindowMain = w.fon;
    this.layerLevelUpWindow = w.body;
    const body = w.body;
    glow(this, body, 0, -75, 'magic_1', 2);
    picture(this, body, 0, -85, 'lvlup_0000');
    this.levelup_text_level = label(this, body, 0, -73, '', 50, { noShadow: true, tint: WHITE });
    picture(this, body, 0, 55, 'icon_newmoney_0000');
    this.levelup_text_money = label(this, body, 0, 117, '', 26, { tint: WHITE });
    addTitle(this, body, 'level_up');
    textButton(this, body, 0, 180, 'btn_buy_0000', this.closeLevelUpWindow, txt('continue'), 200);
  },

  /** Builds the offline-earning window, hidden. */
  initOfflineEarningWindow(this: PayoutRoom): void {
    const w = frame(this, 'popup_unlocked_0000');
    this.layerOfflineEarningWindowMain = w.fon;
    this.layerOfflineEarningWindow = w.body;
    const body = w.body;
    glow(this, body, 0, -50, 'magic_1', 2);
    picture(this, body, 5, -50, 'offline_coins_0000');
    this.offline_earning_text = label(this, body, 0, 75, '', 40, { tint: WHITE }).setDropShadow(-2, 3, 0x000000, 1);
    addTitle(this, body, 'offline_earn');
    const x2 = textButton(this, body, 0, 145, 'btn_buy2_0000', this.clickOfflineEarningButton, txt('coins_x2'), 200);
    x2.text?.setX(-22);
    x2.add(this.make.image({ x: 85, y: 2, key: ATLAS_KEY, frame: 'icon_reward_0000' }, false));
    this.offlineEarningBtnAds = x2;
    const go = textButton(this, body, 0, 215, 'btn_buy2_0000', this.closeOfflineEarningWindow, txt('tap_continue'), 320, 20);
    go.back.setAlpha(0.01);
    go.text?.setY(-4).setTint(WHITE);
  },

  /** Opens the level-up window and pays its gift at once. */
  showLevelUpWindow(this: PayoutRoom): void {
    this.openWindowFrame(levelUpFrame(this), () => this.closeLevelUpWindow());
    this.showLevelUpRewards2();
    MainGame.Sfx.play('sound', 'lvl_up');
  },

  /** Has the battle pay the gift of the level reached; it hands back the level and the gift. */
  showLevelUpRewards2(this: PayoutRoom): void {
    this.gameScreen.payLevelUpGift();
  },

  /** Shows the level reached and its coin gift in the level-up window. */
  updateLevelUpWindow(this: PayoutRoom, level: number, gift: number): void {
    this.levelup_text_money.setText(MainGame.convertNumberFormat(gift));
    this.levelup_text_level.setText(` ${level} `);
  },

  /** Closes the level-up window. */
  closeLevelUpWindow(this: PayoutRoom): void {
    this.closeWindowFrame(levelUpFrame(this));
  },

  /** Opens the offline-earning window with the amount already paid; only doubling is offered. */
  showOfflineEarningWindow(this: PayoutRoom, amount: number): void {
    this.openWindowFrame(offlineFrame(this), () => this.closeOfflineEarningWindowOutAir(), { skipGameplayEvent: true });
    this.offline_earning_text.setText(`+${MainGame.convertNumberFormat(amount)}`);
    MainGame.Sfx.play('sound', 'offline_earning');
    this.offlineEarningBtnAds.setEnable(true);
    if (!adsReady()) this.offlineEarningBtnAds.setEnable(false);
    this.gameScreen.markGameplayStopped();
  },

  /** The continue button (no argument), or the granted doubling (true, which signals here). */
  closeOfflineEarningWindow(this: PayoutRoom, fromReward?: boolean): void {
    // A window already left (a reward landing after an outside tap) has sent its signal.
    if (!this.layerOfflineEarningWindow.visible) return;
    this.gameScreen.markGameplayStopped();
    if (fromReward === true) this.gameScreen.resumeGameplay();
    this.closeWindowFrame(offlineFrame(this));
  },

  /** An outside tap on the offline-earning window. */
  closeOfflineEarningWindowOutAir(this: PayoutRoom): void {
    if (!this.layerOfflineEarningWindow.visible) return;
    this.closeWindowFrame(offlineFrame(this), false);
    this.gameScreen.resumeGameplay();
    this.enableMainButtons();
  },

  /** The doubling button: asks the battle for the advertisement. */
  clickOfflineEarningButton(this: PayoutRoom): void {
    this.gameScreen.showAdsForCoinsX2();
  },
};
