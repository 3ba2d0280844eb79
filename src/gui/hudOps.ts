// The interface scene's own state, its main buttons with their children, flashes and badges,
// the trash basket, and the push operations that refresh the buttons.
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MAX_TYPES_CAR } from '../board/boardLimits';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY, cannonFrame, frameName } from '../combat/catalogue';
import { Button, ButtonText } from './widgets/Buttons';
import { BADGE_OFFSET, FORTUNE_BADGE_OFFSET, HUD_POS, LABEL_FIT, coinIconX, cropWidth, fortuneEntry } from './hudLayout';
import { addLeanContainer } from '../shell/LeanContainer';

type Image = Phaser.GameObjects.Image;
type Sprite = Phaser.GameObjects.Sprite;
type Text = Phaser.GameObjects.BitmapText;

/** State fields of the heads-up display on the interface scene. */
export interface HudFields {
  gameScreen: BattlePort;
  layerGUI: Phaser.GameObjects.Container;
  itemShop_WIDTH: number;
  MAX_TYPES_CAR: number;
  textFields: Text[];
  buttonSettings: Button;
  buttonFortuna: Button;
  buttonForge: ButtonText;
  buttonShop: ButtonText;
  buttonAddCar: ButtonText;
  buttonUpgradeWall: ButtonText;
  /** The forge's empty icon and its draining fill. */
  forgeIcon: Image;
  forgeFill: Image;
  /** The fast-buy button's cannon and coin icons. */
  addCarIcon: Image;
  addCarCoin: Image;
  /** The wall button's coin icon, hit-point bar and text. */
  wallCoin: Image;
  wallHpBack: Image;
  wallHpFill: Image;
  wallHpText: Text;
  btnFastbuyFlash: Sprite;
  btnForgeFlash: Sprite;
  iconAdvShop: Image;
  iconAdvWall: Image;
  iconAdvFortune: Image;
}

/** What the heads-up display reads or calls elsewhere on the interface; it writes none of it. */
interface HudReach extends SceneSystems {
  readonly midX: number;
  initWindowFrame(): void;
  openSettings(): void;
  openFortunaWheelWindow(): void;
  clickShop(): void;
}

/** The heads-up display's room: its fields and operations, and what it may read and call. */
export interface HudRoom extends HudFields, HudReach, HudOps {}
type HudOps = typeof hudOps;

export const hudOps = {
  /** The scene's state fields, before anything is built. */
  initGuiState(this: HudRoom): void {
    this.gameScreen = this.scene.get('Game') as unknown as BattlePort;
    this.layerGUI = addLeanContainer(this.sys.scene).setDepth(0);
    this.itemShop_WIDTH = 125;
    this.MAX_TYPES_CAR = MAX_TYPES_CAR;
    this.textFields = [];
    this.initWindowFrame();
  },

  /** The six main buttons with their icons, labels, flashes and badges. */
  initMainButtons(this: HudRoom): void {
    const L = this.layerGUI;
    const p = HUD_POS;
    const scene = this.sys.scene;
    this.buttonSettings = new Button(p.settings.x, p.settings.y, ATLAS_KEY, 'btn_settings_0000', () => this.openSettings(), scene);
    this.buttonFortuna = new Button(p.fortune.x, p.fortune.y, ATLAS_KEY, 'btn_fortune_0000', () => this.openFortunaWheelWindow(), scene);
    this.buttonForge = new ButtonText(this.midX + p.forgeDx, p.rowY, ATLAS_KEY, 'btn_forge_0000', () => this.clickForgeButton(), scene, '');
    this.buttonShop = new ButtonText(this.midX + p.shopDx, p.rowY, ATLAS_KEY, 'btn_shop_0000', () => this.clickShop(), scene, '');
    this.buttonAddCar = new ButtonText(this.midX + p.addCarDx, p.rowY, ATLAS_KEY, 'btn_big_0000', () => this.clickAddCarButton(), scene, '');
    this.buttonUpgradeWall = new ButtonText(this.midX + p.wallDx, p.rowY, ATLAS_KEY, 'btn_wall_0000', () => this.clickUpgradeWallButton(), scene, '');
    L.add([this.buttonSettings, this.buttonFortuna, this.buttonForge, this.buttonShop, this.buttonAddCar, this.buttonUpgradeWall]);
    this.buildForgeChildren();
    this.buildAddCarChildren();
    this.buildWallChildren();
    this.btnFastbuyFlash = this.add.sprite(this.buttonAddCar.x, this.buttonAddCar.y, ATLAS_KEY, frameName('flash_btn_big'))
      .setScale(2).setVisible(false);
    this.btnForgeFlash = this.add.sprite(this.buttonForge.x, this.buttonForge.y, ATLAS_KEY, frameName('flash_btn_forge'))
      .setScale(2).setVisible(false);
    L.add([this.btnFastbuyFlash, this.btnForgeFlash]);
    this.buildBadges();
  },

  buildForgeChildren(this: HudRoom): void {
    this.forgeIcon = this.add.image(0, -2, ATLAS_KEY, 'icon_forge1_0000');
    this.forgeFill = this.add.image(0, -2, ATLAS_KEY, 'icon_forge2_0000');
    this.forgeFill.setCrop(0, 0, this.forgeFill.frame.width, 0);
    this.buttonForge.add([this.forgeIcon, this.forgeFill]);
  },

  buildAddCarChildren(this: HudRoom): void {
    const b = this.buttonAddCar;
    this.addCarIcon = this.add.image(-70, -4, ATLAS_KEY, cannonFrame(1)).setScale(0.8);
    this.addCarCoin = this.add.image(0, 0, ATLAS_KEY, 'money_0000').setScale(0.7);
    b.add([this.addCarIcon, this.addCarCoin]);
    const label = b.text as Text;
    b.bringToTop(label);
    label.setFontSize(26);
  },

  buildWallChildren(this: HudRoom): void {
    const b = this.buttonUpgradeWall;
    this.wallCoin = this.add.image(0, 6, ATLAS_KEY, 'money_0000').setScale(0.5);
    this.wallHpBack = this.add.image(0, 26, ATLAS_KEY, 'hp_wall1_0000');
    this.wallHpFill = this.add.image(0, 26, ATLAS_KEY, 'hp_wall2_0000');
    this.wallHpFill.setCrop(0, 0, 0, this.wallHpFill.frame.height);
    b.add([this.wallCoin, this.wallHpBack, this.wallHpFill]);
    const label = b.text as Text;
    b.bringToTop(label);
    label.setFontSize(20);
    this.wallHpText = MainGame.addText(this.sys.scene, b, 0, 26, '1000/1000', 14, true);
  },

  /** The three attention badges, each wobbling for ever, all hidden. */
  buildBadges(this: HudRoom): void {
    this.iconAdvShop = this.add.image(BADGE_OFFSET.x, BADGE_OFFSET.y, ATLAS_KEY, 'icon_adv_0000');
    this.buttonShop.add(this.iconAdvShop);
    this.iconAdvWall = this.add.image(BADGE_OFFSET.x, BADGE_OFFSET.y, ATLAS_KEY, 'icon_adv_0000');
    this.buttonUpgradeWall.add(this.iconAdvWall);
    const f = this.buttonFortuna;
    this.iconAdvFortune = this.add.image(f.x + FORTUNE_BADGE_OFFSET.x, f.y + FORTUNE_BADGE_OFFSET.y, ATLAS_KEY, 'icon_adv_0000');
    this.layerGUI.add(this.iconAdvFortune);
    const badges = [this.iconAdvShop, this.iconAdvWall, this.iconAdvFortune];
    for (const badge of badges) badge.setAngle(-4).setVisible(false);
    // One endless tween moves all three, each from its own start: the same motion as a tween per
    // badge and property, for a sixth of the tween system's work each frame.
    this.tweens.add({ targets: badges, scale: 1.15, angle: 4, duration: 400, ease: 'Linear', yoyo: true, repeat: -1 });
  },

  /**
   * The trash basket belongs to the board: the battle builds it in its cannons' layer, at this
   * point of the interface's build order.
   */
  initBasketTrash(this: HudRoom): void {
    this.gameScreen.buildTrashBasket();
  },

  clickAddCarButton(this: HudRoom): void {
    this.gameScreen.buyFastCar();
  },

  clickUpgradeWallButton(this: HudRoom): void {
    this.gameScreen.clickBuyWall();
  },

  clickForgeButton(this: HudRoom): void {
    this.gameScreen.clickForge();
  },

  /**
   * Shows the cannon type fast buy buys and its charged price, as the battle hands them over.
   * Called without them, it asks the battle to hand them over now.
   */
  updateFastBuy(this: HudRoom, type?: number, price?: number): void {
    if (type === undefined || price === undefined) {
      this.gameScreen.showFastBuy();
      return;
    }
    const label = this.buttonAddCar.text as Text;
    label.setText(` ${MainGame.convertNumberFormat(price)} `.toUpperCase()).setPosition(50, 0);
    MainGame.updateTextWidth(label, LABEL_FIT.addCar);
    this.addCarCoin.x = coinIconX(label.x, label.displayWidth, 20);
    this.addCarIcon.setFrame(cannonFrame(type));
  },

  /** The fortune button and its badge for the player's level and free spins. */
  updateFortuneButton(this: HudRoom, level: number, spins: number): void {
    const show = fortuneEntry(level, spins);
    this.buttonFortuna.setVisible(show.button);
    this.iconAdvFortune.setVisible(show.badge);
  },

  /**
   * Shows the charged price of the wall's next level, as the battle hands it over. Called
   * without it, it asks the battle to hand it over now.
   */
  updateWallBuy(this: HudRoom, price?: number): void {
    if (price === undefined) {
      this.gameScreen.showWallBuy();
      return;
    }
    const label = this.buttonUpgradeWall.text as Text;
    label.setText(` ${MainGame.convertNumberFormat(price)} `.toUpperCase()).setPosition(10, 6);
    MainGame.updateTextWidth(label, LABEL_FIT.wall);
    this.wallCoin.x = coinIconX(10, label.displayWidth, 15);
  },

  /**
   * Draws the wall's hit-point bar and its text in plain integers. The battle's `updateWallHp`
   * of the same name takes a blow off the wall and then calls this one.
   */
  updateWallHp(this: HudRoom, fraction: number, hp: number, max: number): void {
    const fill = this.wallHpFill;
    fill.setCrop(0, 0, cropWidth(fill.frame.width, fraction), fill.frame.height);
    this.wallHpText.setText(`${Math.round(hp)}/${Math.round(max)}`);
    MainGame.updateTextWidth(this.wallHpText, LABEL_FIT.wallHp);
  },

  /**
   * Draws the forge icon's fill, measured from the top. The battle's `updateForge` of the same
   * name steps the free-box timer and then calls this one with the share left.
   */
  updateForge(this: HudRoom, fraction: number): void {
    const fill = this.forgeFill;
    fill.setCrop(0, 0, fill.frame.width, cropWidth(fill.frame.height, fraction));
  },

  showBtnFastbuyEffect(this: HudRoom): void {
    this.btnFastbuyFlash.setVisible(true).play('flash_btn_big');
  },

  showBtnForgeEffect(this: HudRoom): void {
    this.btnForgeFlash.setVisible(true).play('flash_btn_forge');
  },

  /** The wall button's attention badge. */
  showIconAdvWall(this: HudRoom, on: boolean): void {
    this.iconAdvWall.setVisible(on);
  },

  /** The shop button's attention badge. */
  showIconAdvShop(this: HudRoom, on: boolean): void {
    this.iconAdvShop.setVisible(on);
  },
};
