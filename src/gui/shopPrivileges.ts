// The shop's second tab: the three privilege rows. The battle scene decides what they show
// (`updatePrivilegiesItems` pushes each row through `updatePrivilegeRow`); their buy buttons
// hand the purchase back to it.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { ButtonText } from './widgets/Buttons';
import { label, picture, sceneOf, txt } from './winKit';
import { PRIVILEGE_LINES } from '../board/privilegeTables';
import type { PrivilegeRowView } from '../board/privileges';

type Text = Phaser.GameObjects.BitmapText;

/** One privilege row: its group, buy button and the texts the battle fills. */
export interface PrivilegeItem {
  item: Phaser.GameObjects.Container;
  btn: ButtonText;
  btn_text: Text;
  text_num: Text;
  text_value: Text;
}

/** State fields of the privilege rows on the interface scene. */
export interface ShopPrivilegeFields {
  itemPrivilege1: PrivilegeItem;
  itemPrivilege2: PrivilegeItem;
  itemPrivilege3: PrivilegeItem;
}

/** What the privilege tab reads elsewhere: the shop's second group and the battle's commands. */
interface ShopPrivilegeReach extends SceneSystems {
  readonly gameScreen: BattlePort;
  readonly layerShopContent2: Phaser.GameObjects.Container;
}

/** The privilege tab's room: its own fields and operations, and what it may read and call. */
export interface ShopPrivilegeRoom extends ShopPrivilegeFields, ShopPrivilegeReach, ShopPrivilegeOps {}
type ShopPrivilegeOps = typeof shopPrivilegeOps;

const ROW = { x: 42, ys: [-130, -5, 120] as const, iconDx: -110, iconDy: -10, btnDx: 85, btnDy: 10, labelX: 25, size: 26 };
const TEXTS = {
  titleDx: -110, titleDy: 40, titleFit: 150, lvlDx: -185, lvlDy: -1, numDx: -186, numDy: -30,
  valueDx: 10, valueDy: -34, valueFit: 200, labelFit: 120, colour: 0x321216,
};

/** Builds privilege row k (1, 2, 3) in the second tab. */
function addPrivilegeRow(gui: ShopPrivilegeRoom, k: 1 | 2 | 3, action: () => void): PrivilegeItem {
  const line = PRIVILEGE_LINES[k - 1]!;
  const item = gui.add.container(ROW.x, ROW.ys[k - 1]);
  gui.layerShopContent2.add(item);
  item.add(gui.add.image(0, 0, ATLAS_KEY, 'window_car_0000'));
  picture(gui, item, ROW.iconDx, ROW.iconDy, line.icon);
  const btn = new ButtonText(ROW.btnDx, ROW.btnDy, ATLAS_KEY, 'btn_buy_shop_0000', action, sceneOf(gui), '');
  const btnText = btn.text as Text;
  btnText.setFontSize(ROW.size).setPosition(ROW.labelX, btnText.y).setOrigin(0.5);
  item.add(btn);
  const c = TEXTS.colour;
  label(gui, item, TEXTS.titleDx, TEXTS.titleDy, txt(line.title), 18, { upper: true, noShadow: true, tint: c, fit: TEXTS.titleFit });
  label(gui, item, TEXTS.lvlDx, TEXTS.lvlDy, txt('lvl'), 18, { tint: c });
  const num = label(gui, item, TEXTS.numDx, TEXTS.numDy, '1', 20);
  const value = label(gui, item, TEXTS.valueDx, TEXTS.valueDy, '', 18, { tint: c }).setOrigin(0, 0.5);
  return { item, btn, btn_text: btnText, text_num: num, text_value: value };
}

export const shopPrivilegeOps = {
  /** The three privilege rows, each filled by the battle scene. */
  addContentTab2(this: ShopPrivilegeRoom): void {
    this.addShopItemsTabPrivilegies1();
    this.addShopItemsTabPrivilegies2();
    this.addShopItemsTabPrivilegies3();
  },

  /** The damage row. */
  addShopItemsTabPrivilegies1(this: ShopPrivilegeRoom): void {
    this.itemPrivilege1 = addPrivilegeRow(this, 1, () => this.clickBuyPrivilege1());
  },

  /** The discount row. */
  addShopItemsTabPrivilegies2(this: ShopPrivilegeRoom): void {
    this.itemPrivilege2 = addPrivilegeRow(this, 2, () => this.clickBuyPrivilege2());
  },

  /** The earning row. */
  addShopItemsTabPrivilegies3(this: ShopPrivilegeRoom): void {
    this.itemPrivilege3 = addPrivilegeRow(this, 3, () => this.clickBuyPrivilege3());
  },

  clickBuyPrivilege1(this: ShopPrivilegeRoom): void {
    this.gameScreen.clickBuyPrivilege1();
  },

  clickBuyPrivilege2(this: ShopPrivilegeRoom): void {
    this.gameScreen.clickBuyPrivilege2();
  },

  clickBuyPrivilege3(this: ShopPrivilegeRoom): void {
    this.gameScreen.clickBuyPrivilege3();
  },

  /**
   * Writes a privilege row: its level, and either the price and value of the next level, or
   * at the top level MAX on a dimmed button with the last value centred under it.
   */
  updatePrivilegeRow(this: ShopPrivilegeRoom, k: 1 | 2 | 3, view: PrivilegeRowView): void {
    const row = [this.itemPrivilege1, this.itemPrivilege2, this.itemPrivilege3][k - 1];
    if (!row) return;
    row.text_num.setText(String(view.level));
    if (view.max || view.price === null) {
      row.btn_text.setText(txt('max').toUpperCase());
      row.btn.setEnable(false);
      row.text_value.setText(`${view.value}%`).setOrigin(0.5, 0.5).setX(row.btn.x);
    } else {
      row.btn_text.setText(MainGame.convertNumberFormat(view.price));
      row.btn.setEnable(true);
      row.text_value.setText(`${txt('next_level')}: ${view.value}%`).setOrigin(0, 0.5).setX(TEXTS.valueDx);
    }
    MainGame.updateTextWidth(row.btn_text, TEXTS.labelFit);
    MainGame.updateTextWidth(row.text_value, TEXTS.valueFit);
  },
};
