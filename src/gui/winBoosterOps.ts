// The booster window: the drone's drop offered for a rewarded advertisement.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MainGame } from '../shell/MainGame';
import type { ButtonText } from './widgets/Buttons';
import { adsReady, glow, label, picture, sceneOf, txt, type WindowFrame, type WindowReach } from './winKit';
import { ATLAS_KEY } from '../combat/catalogue';
import { Button } from './widgets/Buttons';
import { DRONE_CODES, rewardLook } from './rewardLook';
import { adButton } from './adButton';

/** State fields of this topic on the interface scene. */
export interface BoosterFields {
  boosterFrame: WindowFrame;
  layerBoosterWindowMain: Phaser.GameObjects.Container;
  layerBoosterWindow: Phaser.GameObjects.Container;
  boosterWindowIconReward: Phaser.GameObjects.Image;
  boosterWindowTextReward: Phaser.GameObjects.BitmapText;
  boostBtnAds: ButtonText;
  /** The drop on offer, handed to the battle with the advertisement. */
  typeDronBonus: string;
}

/** What the booster window reads or calls elsewhere: the window frame, the drone, the battle. */
interface BoosterReach extends SceneSystems, WindowReach {
  readonly gameScreen: BattlePort;
  hideHelicopter(): void;
}

/** The booster window's room: its own fields and operations, and what it may read and call. */
export interface BoosterRoom extends BoosterFields, BoosterReach, BoosterOps {}
type BoosterOps = typeof boosterOps;

export const boosterOps = {
  /** Builds the booster window, hidden. */
  initBoosterWindow(this: BoosterRoom): void {
    const frame = this.createWindowFrame('popup_drop_0000');
    const body = frame.body;
    glow(this, body, 0, -20, 'magic_1', 2);
    picture(this, body, -45, -45, 'helicopter_icon_0000');
    this.boosterWindowIconReward = picture(this, body, 95, 10, 'reward_boost3_0000');
    body.add(new Button(228, -194, ATLAS_KEY, 'btn_close_0000', () => this.closeBoost(), sceneOf(this)));
    this.boostBtnAds = adButton(sceneOf(this), body, 145, txt('activate'), () => this.clickBoost());
    label(this, body, 0, -195, txt('boost_message'), 34, { upper: true, tint: 0xffffff, fit: 400 });
    this.boosterWindowTextReward = label(this, body, 0, 85, '', 24, { tint: 0xffffff });
    this.typeDronBonus = '';
    this.boosterFrame = frame;
    this.layerBoosterWindowMain = frame.fon;
    this.layerBoosterWindow = frame.body;
  },

  /** Offers a drop: its picture and caption, the drone's flight ended, the window opened. */
  showBoosterWindow(this: BoosterRoom, code = 'reward_box4'): void {
    this.typeDronBonus = code;
    if ((DRONE_CODES as readonly string[]).includes(code)) {
      const look = rewardLook(code, 'booster');
      this.boosterWindowIconReward.setFrame(look.frame);
      this.boosterWindowTextReward.setText(txt(look.caption));
      MainGame.updateTextWidth(this.boosterWindowTextReward, 400);
    }
    this.hideHelicopter();
    this.openWindowFrame(this.boosterFrame, () => this.closeBoost());
    this.boostBtnAds.setEnable(true);
    if (!adsReady()) this.boostBtnAds.setEnable(false);
  },

  /**
   * Activate: the window closes and the main buttons come back before the advertisement is
   * requested, so giving the buttons back cannot cancel the request's gameplay-stopped signal.
   */
  clickBoost(this: BoosterRoom): void {
    this.closeWindowFrame(this.boosterFrame);
    this.gameScreen.showAdsForHelicopter(this.typeDronBonus);
  },

  /** Close without the advertisement: the drop is lost and gameplay starts again. */
  closeBoost(this: BoosterRoom): void {
    if (!this.layerBoosterWindow.visible) return;
    this.gameScreen.resumeGameplay();
    this.closeWindowFrame(this.boosterFrame);
  },
};
