// The free-upgrade window: a freshly merged cannon offered two types higher for a rewarded
// advertisement.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { ATLAS_KEY, cannonFrame } from '../combat/catalogue';
import { Button, type ButtonText } from './widgets/Buttons';
import { adsReady, glow, label, picture, sceneOf, txt, type WindowFrame, type WindowReach } from './winKit';
import { adButton } from './adButton';

/** State fields of this topic on the interface scene. */
export interface UpgradeWindowFields {
  upgradeFrame: WindowFrame;
  layerUpgradeWindowMain: Phaser.GameObjects.Container;
  layerUpgradeWindow: Phaser.GameObjects.Container;
  gun1: Phaser.GameObjects.Image;
  gun2: Phaser.GameObjects.Image;
  text_levelGun1: Phaser.GameObjects.BitmapText;
  text_levelGun2: Phaser.GameObjects.BitmapText;
  buttonFreeUpgrade: ButtonText;
}

/** What the free-upgrade window reads or calls elsewhere: the window frame and the battle. */
interface UpgradeWindowReach extends SceneSystems, WindowReach {
  readonly gameScreen: BattlePort;
}

/** The free-upgrade window's room: its own fields and operations, and what it may read and call. */
export interface UpgradeWindowRoom extends UpgradeWindowFields, UpgradeWindowReach, UpgradeWindowOps {}
type UpgradeWindowOps = typeof upgradeWindowOps;

const WHITE = { tint: 0xffffff } as const;

export const upgradeWindowOps = {
  /** Builds the free-upgrade window, hidden. */
  initUpgradeWindow(this: UpgradeWindowRoom): void {
    const frame = this.createWindowFrame('popup_unlocked_0000');
    const body = frame.body;
    glow(this, body, 130, -10, 'magic_1', 2);
    picture(this, body, 0, -10, 'arrow_0000');
    picture(this, body, -160, -110, 'panel_number_0000');
    picture(this, body, 80, -110, 'panel_number_0000');
    this.gun1 = picture(this, body, -120, -10, cannonFrame(1), 1.2);
    this.gun2 = picture(this, body, 130, -10, cannonFrame(3), 1.2);
    body.add(new Button(228, -231, ATLAS_KEY, 'btn_close_0000', () => this.closeUpgadeWindow(), sceneOf(this)));
    this.buttonFreeUpgrade = adButton(sceneOf(this), body, 145, txt('free'), () => this.clickUpgradeButton());
    label(this, body, 0, -232, txt('free_upgrade'), 34, { upper: true, fit: 400, ...WHITE });
    label(this, body, -100, -112, txt('level'), 24, { upper: true, fit: 400, ...WHITE });
    label(this, body, 140, -112, txt('level'), 24, { upper: true, fit: 400, ...WHITE });
    this.text_levelGun1 = label(this, body, -161, -112, '', 24, WHITE);
    this.text_levelGun2 = label(this, body, 79, -112, '', 24, WHITE);
    this.upgradeFrame = frame;
    this.layerUpgradeWindowMain = frame.fon;
    this.layerUpgradeWindow = frame.body;
  },

  /** Offers the merged type T as T + 2. */
  showUpgradeWindow(this: UpgradeWindowRoom, type: number): void {
    this.text_levelGun1.setText(String(type));
    this.text_levelGun2.setText(String(type + 2));
    this.gun1.setFrame(cannonFrame(type));
    this.gun2.setFrame(cannonFrame(type + 2));
    this.openWindowFrame(this.upgradeFrame, () => this.closeUpgadeWindow());
    this.buttonFreeUpgrade.setEnable(true);
    if (!adsReady()) this.buttonFreeUpgrade.setEnable(false);
  },

  /** The advertisement button; the upgrade arrives with the granted reward. */
  clickUpgradeButton(this: UpgradeWindowRoom): void {
    this.buttonFreeUpgrade.setEnable(false);
    this.gameScreen.showAdsForFreeUpgrade();
  },

  /** Closes the window; a pending upgrade stays until the next offer replaces it. */
  closeUpgadeWindow(this: UpgradeWindowRoom): void {
    if (!this.layerUpgradeWindow.visible) return;
    this.closeWindowFrame(this.upgradeFrame);
  },
};
