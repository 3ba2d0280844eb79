// The level-up window with its coin gift and the offline-earning window that greets a returning
// player; both built once, hidden, in the shared window frame.
import type Phaser from 'phaser';
import type { GameGui } from './GameGui';
import { MainGame } from '../shell/MainGame';
import type { ButtonText } from './widgets/Buttons';
import { ATLAS_KEY } from '../combat/catalogue';
import type { WindowFrame } from './frameOps';
import { adsReady, glow, label, picture, stretchDimmer, textButton, txt } from './winKit';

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

const WHITE = 0xffffff;

/** A hidden window in the shared frame, its dimmer covering the screen. */
function frame(gui: GameGui, background: string): WindowFrame {
  const f = gui.createWindowFrame(background);
  stretchDimmer(f.fon);
  return f;
}

function levelUpFrame(gui: GameGui): WindowFrame {
  return { fon: gui.layerLevelUpWindowMain, body: gui.layerLevelUpWindow, back: gui.layerLevelUpWindow.getAt(0) as Phaser.GameObjects.Image };
}

function offlineFrame(gui: GameGui): WindowFrame {
  const body = gui.layerOfflineEarningWindow;
  return { fon: gui.layerOfflineEarningWindowMain, body, back: body.getAt(0) as Phaser.GameObjects.Image };
}

/** The title across the window's top band. */
function addTitle(gui: GameGui, body: Phaser.GameObjects.Container, key: string): void {
  label(gui, body, 0, -232, txt(key), 34, { upper: true, tint: WHITE, fit: 400 });
}

export const payoutOps = {
  /** Builds the level-up window, hidden. */
  initLevelUpWindow(this: GameGui): void {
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
  initOfflineEarningWindow(this: GameGui): void {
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
  showLevelUpWindow(this: GameGui): void {
    this.openWindowFrame(levelUpFrame(this), () => this.closeLevelUpWindow());
    this.showLevelUpRewards2();
    this.levelup_text_level.setText(` ${this.gameScreen.currentLevel} `);
    MainGame.Sfx.play('sound', 'lvl_up');
  },

  /** Has the battle pay the gift of the level reached, and shows it. */
  showLevelUpRewards2(this: GameGui): void {
    const gift = this.gameScreen.payLevelUpGift();
    this.levelup_text_money.setText(MainGame.convertNumberFormat(gift));
  },

  /** Closes the level-up window. */
  closeLevelUpWindow(this: GameGui): void {
    this.closeWindowFrame(levelUpFrame(this));
  },

  /** Opens the offline-earning window with the amount already paid; only doubling is offered. */
  showOfflineEarningWindow(this: GameGui, amount: number): void {
    this.openWindowFrame(offlineFrame(this), () => this.closeOfflineEarningWindowOutAir(), { skipGameplayEvent: true });
    this.offline_earning_text.setText(`+${MainGame.convertNumberFormat(amount)}`);
    MainGame.Sfx.play('sound', 'offline_earning');
    this.offlineEarningBtnAds.setEnable(true);
    if (!adsReady()) this.offlineEarningBtnAds.setEnable(false);
    this.gameScreen.markGameplayStopped();
  },

  /** The continue button (no argument), or the granted doubling (true, which signals here). */
  closeOfflineEarningWindow(this: GameGui, fromReward?: boolean): void {
    // A window already left (a reward landing after an outside tap) has sent its signal.
    if (!this.layerOfflineEarningWindow.visible) return;
    this.gameScreen.markGameplayStopped();
    if (fromReward === true) this.gameScreen.resumeGameplay();
    this.closeWindowFrame(offlineFrame(this));
  },

  /** An outside tap on the offline-earning window. */
  closeOfflineEarningWindowOutAir(this: GameGui): void {
    if (!this.layerOfflineEarningWindow.visible) return;
    this.closeWindowFrame(offlineFrame(this), false);
    this.gameScreen.resumeGameplay();
    this.enableMainButtons();
  },

  /** The doubling button: asks the battle for the advertisement. */
  clickOfflineEarningButton(this: GameGui): void {
    this.gameScreen.showAdsForCoinsX2();
  },
};
