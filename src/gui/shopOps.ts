// The shop window: built once and hidden, opened by the shop button over the running battle.
// It is built in idle time after the battle's first frame, row by row, and at once if the shop
// button is pressed before that is done.
// Tab 1 lists the fifty cannon types (scrolled by ./shopScroll), tab 2 holds the three
// privilege rows (./shopPrivileges). Purchases are handed to the battle scene.
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY, cannonFrame } from '../combat/catalogue';
import { DEPTHS } from '../battle/constants';
import { MAX_TYPES_CAR } from '../board/boardLimits';
import { Button, ButtonText } from './widgets/Buttons';
import type { HorizontalSlider } from './widgets/HorizontalSlider';
import { addDimmer, label, picture, sceneOf, txt, type WindowReach } from './winKit';
import { ROW_LOOK, SHOP_LIST, SILHOUETTE, shopRowState, type ShopRowsView } from './shopRules';
import { buildAfterNextFrame } from '../shell/idleBuild';

type Container = Phaser.GameObjects.Container;
type Text = Phaser.GameObjects.BitmapText;

/** One cannon row of the list. */
export interface ShopCarRow {
  item: Container;
  car: Phaser.GameObjects.Image;
  btn: ButtonText;
  btn_back: Phaser.GameObjects.Image;
  btn_text: Text;
  textField_num: Text;
  textField_dmg: Text;
}

/** State fields of the shop window on the interface scene. */
export interface ShopFields {
  layerShop: Container;
  layerShopContent: Container;
  layerShopContent2: Container;
  shopTabSelected: 1 | 2;
  arShopCars: ShopCarRow[];
  contentHeight: number;
  contentMaxY: number;
  buttonShopTab1: ButtonText;
  buttonShopTab2: ButtonText;
  buttonCloseShop: Button;
  textCoinsShop: Text;
  iconCoinShop: Phaser.GameObjects.Image;
  isInputOverShopDown: boolean;
  /** The shop has been open for the guard time, so a tap on the backdrop may close it. */
  isShopPopupOpened: boolean;
  shopGuard: Phaser.Time.TimerEvent | undefined;
  /** The clipping shape of the list, in the scene's design units. */
  shopListMask: Phaser.GameObjects.Graphics;
  /** The window is built; every shop operation does nothing before that. */
  isShopAdded: boolean;
  /** The balance as the battle last handed it, already formatted. */
  shopBalance: string | undefined;
}

/** What the shop reads or calls elsewhere: the frame, the list's scrolling, the privilege tab, the battle. */
interface ShopReach extends SceneSystems, WindowReach {
  readonly gameScreen: BattlePort;
  readonly itemShop_WIDTH: number;
  readonly slider: HorizontalSlider;
  readonly shopTapCancelled: boolean;
  addSlider(): void;
  updatePositions(offset: number, fromSlider?: boolean): void;
  stopShopScroll(): void;
  addContentTab2(): void;
}

/** The shop's room: its own fields and operations, and what it may read and call. */
export interface ShopRoom extends ShopFields, ShopReach, ShopOps {}
type ShopOps = typeof shopOps;

const PANEL = { x: 50, y: 0, scale: 2 };
const CLOSE = { x: 278, y: -231 };
const TITLE = { x: -140, y: -232, size: 34, fit: 400 };
const BALANCE = { x: 70, y: -232, size: 34, coinX: -30, coinGap: 35 };
const TABS = { x: -292, y1: -135, y2: -60, size: 26, labelX: 21, fit: 140, iconX: -72 };
const ROW = { x: 42, y0: -130, carDx: -110, carDy: -3, carScale: 1.1, btnDx: 85, btnDy: 10, labelX: 20, size: 26 };
const ROW_TEXT = { numDx: -186, numDy: -30, numSize: 20, dmgDx: -21, dmgDy: -34, dmgSize: 18, colour: 0x321216 };
const TAB_ON = 'btn_shop1_0000';
const TAB_OFF = 'btn_shop2_0000';

/** Whether rewarded advertisements can be asked for now (a missing readiness counts as ready). */
export function adsAvailable(): boolean {
  const ready = (MainGame as { isApiReady?: boolean }).isApiReady !== false;
  return MainGame.isAPI ? ready : MainGame.isDebug;
}

/** Whether the point (design units) lies inside the list's visible area. */
export function insideListMask(x: number, y: number): boolean {
  const m = SHOP_LIST.MASK;
  return x >= m.x && x <= m.x + m.width && y >= m.y && y <= m.y + m.height;
}

/**
 * A row button is only pressable where the list shows it: the parts of a drawn row that the
 * mask cuts off take no presses, which then reach the panel or the backdrop below.
 */
function clipToList(back: Phaser.GameObjects.Image): void {
  const input = back.input;
  if (!input) return;
  const inside = input.hitAreaCallback;
  input.hitAreaCallback = (area: Phaser.Geom.Rectangle, x: number, y: number, obj: Phaser.GameObjects.GameObject) => {
    if (!inside(area, x, y, obj)) return false;
    const p = back.getWorldTransformMatrix().transformPoint(x - back.displayOriginX, y - back.displayOriginY);
    return insideListMask(p.x, p.y);
  };
}

/** A tab button: its background, label and icon. */
function addTab(gui: ShopRoom, y: number, key: string, icon: string, action: () => void): ButtonText {
  const b = new ButtonText(TABS.x, y, ATLAS_KEY, TAB_OFF, action, sceneOf(gui), txt(key));
  const t = b.text as Text;
  t.setFontSize(TABS.size).setPosition(TABS.labelX, 0);
  MainGame.updateTextWidth(t, TABS.fit);
  b.add(gui.add.image(TABS.iconX, 0, ATLAS_KEY, icon));
  b.bringToTop(t);
  gui.layerShop.add(b);
  return b;
}

export const shopOps = {
  /**
   * Has the window built in idle time once the battle's first frame is drawn: the cannon rows
   * one at a time, then the rest of the window (see `initShop`).
   */
  initShopWhenIdle(this: ShopRoom): void {
    this.isShopAdded = false;
    buildAfterNextFrame(sceneOf(this), () => {
      if (this.isShopAdded) return true;
      if (this.startShopRows() < MAX_TYPES_CAR) this.addShopRow();
      else this.initShop();
      return this.isShopAdded;
    });
  },

  /** Builds the window, hidden, with both tabs; the list starts at the top on tab 1. */
  initShop(this: ShopRoom): void {
    if (this.isShopAdded) return;
    this.startShopRows();
    this.layerShop = this.add.container(this.midX, this.midY).setDepth(DEPTHS.DEPTH_layerShop);
    this.layerShopContent2 = this.add.container(0, 0);
    this.shopTabSelected = 1;
    this.isInputOverShopDown = false;
    this.isShopPopupOpened = false;
    this.shopGuard = undefined;
    const L = this.layerShop;
    const backdrop = addDimmer(this, L, 0, 0).setInteractive();
    backdrop.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.inputOverShopDown());
    backdrop.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.inputOverShopUp());
    const panel = picture(this, L, PANEL.x, PANEL.y, 'popup_unlocked_0000', PANEL.scale).setInteractive();
    panel.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this.isInputOverShopDown = false;
    });
    this.iconCoinShop = picture(this, L, BALANCE.coinX, BALANCE.y, 'money_0000');
    this.buttonCloseShop = new Button(CLOSE.x, CLOSE.y, ATLAS_KEY, 'btn_close_0000', () => this.closeShop(), sceneOf(this));
    L.add(this.buttonCloseShop);
    this.buttonShopTab1 = addTab(this, TABS.y1, 'cannons', 'icon_cannon_0000', () => this.clickShopTab1());
    this.buttonShopTab2 = addTab(this, TABS.y2, 'upgrade', 'icon_privilege_0000', () => this.clickShopTab2());
    L.add([this.layerShopContent, this.layerShopContent2]);
    this.contentHeight = 0;
    this.addContentTab1();
    this.addContentTab2();
    this.addSlider();
    this.maskShopList();
    label(this, L, TITLE.x, TITLE.y, txt('shop'), TITLE.size, { upper: true, tint: 0xffffff, fit: TITLE.fit });
    this.textCoinsShop = label(this, L, BALANCE.x, BALANCE.y, '0', BALANCE.size);
    // Any release ends a press on the backdrop, wherever it lands.
    this.input.on(Phaser.Input.Events.POINTER_UP, () => {
      this.isInputOverShopDown = false;
    });
    L.setVisible(false);
    this.contentMaxY = this.contentHeight;
    this.updatePositions(0);
    this.clickShopTab1();
    this.isShopAdded = true;
    this.updateShop(this.shopBalance ?? '0');
  },

  /**
   * The list's container and its rows so far (hidden until the window is complete); gives the
   * number of rows built.
   */
  startShopRows(this: ShopRoom): number {
    if (!this.arShopCars) {
      this.layerShopContent = this.add.container(0, 0).setVisible(false);
      this.arShopCars = [];
    }
    return this.arShopCars.length;
  },

  /** The next cannon row: its plate, picture and button, then its texts above them. */
  addShopRow(this: ShopRoom): void {
    const t = this.arShopCars.length + 1;
    this.addShopItemMain(t);
    this.addShopItemText(t);
  },

  /** The rest of the fifty cannon rows. */
  addContentTab1(this: ShopRoom): void {
    while (this.startShopRows() < MAX_TYPES_CAR) this.addShopRow();
    this.contentHeight = this.itemShop_WIDTH * MAX_TYPES_CAR - SHOP_LIST.VISIBLE_SPAN;
  },

  /** A row's plate, cannon picture and buy button. */
  addShopItemMain(this: ShopRoom, t: number): void {
    const item = this.add.container(ROW.x, this.itemShop_WIDTH * (t - 1) + ROW.y0);
    this.layerShopContent.add(item);
    item.add(this.add.image(0, 0, ATLAS_KEY, 'window_car_0000'));
    const car = picture(this, item, ROW.carDx, ROW.carDy, cannonFrame(t), ROW.carScale);
    const btn = new ButtonText(ROW.btnDx, ROW.btnDy, ATLAS_KEY, 'btn_buy_shop_0000', this.clickBuyShopItem, sceneOf(this), '123K', t);
    const text = btn.text as Text;
    text.setFontSize(ROW.size).setPosition(ROW.labelX, text.y).setOrigin(0.5);
    item.add(btn);
    clipToList(btn.back);
    this.arShopCars.push({ item, car, btn, btn_back: btn.back, btn_text: text } as ShopCarRow);
  },

  /** A row's type number and damage text. */
  addShopItemText(this: ShopRoom, t: number): void {
    const row = this.arShopCars[t - 1];
    if (!row) return;
    row.textField_num = MainGame.addText(sceneOf(this), row.item, ROW_TEXT.numDx, ROW_TEXT.numDy, t, ROW_TEXT.numSize, true, true);
    row.textField_dmg = MainGame.addText(sceneOf(this), row.item, ROW_TEXT.dmgDx, ROW_TEXT.dmgDy, txt('damage'), ROW_TEXT.dmgSize, true, true)
      .setTint(ROW_TEXT.colour).setOrigin(0, 0.5);
  },

  /** Clips the list to its area with a mask in the scene's design units. */
  maskShopList(this: ShopRoom): void {
    const m = SHOP_LIST.MASK;
    this.shopListMask = this.make.graphics({}, false).fillStyle(0xffffff).fillRect(m.x, m.y, m.width, m.height);
    if (this.renderer.type !== Phaser.WEBGL) return;
    this.layerShopContent.enableFilters();
    this.layerShopContent.filters?.internal.addMask(this.shopListMask);
  },

  /** Tab 1: the cannon list and its slider. */
  clickShopTab1(this: ShopRoom): void {
    this.shopTabSelected = 1;
    this.layerShopContent.setVisible(true);
    this.slider.setVisible(true);
    this.layerShopContent2.setVisible(false);
    this.buttonShopTab1.back.setFrame(TAB_ON);
    this.buttonShopTab2.back.setFrame(TAB_OFF);
    this.updateShopItem();
  },

  /** Tab 2: the privilege rows. */
  clickShopTab2(this: ShopRoom): void {
    this.shopTabSelected = 2;
    this.layerShopContent.setVisible(false);
    this.slider.setVisible(false);
    this.layerShopContent2.setVisible(true);
    this.buttonShopTab1.back.setFrame(TAB_OFF);
    this.buttonShopTab2.back.setFrame(TAB_ON);
    this.stopShopScroll();
  },

  /** Opens the shop on the tab and offset of the last visit; the main buttons go off. */
  clickShop(this: ShopRoom): void {
    // Opened before idle time has built it: the rest is built now.
    this.initShop();
    this.isInputOverShopDown = false;
    this.layerShop.setVisible(true);
    this.disableMainButtons();
    this.pushWindow([this.layerShop], () => this.closeShop());
    this.updateShopItem();
    this.isShopPopupOpened = false;
    this.shopGuard?.remove(false);
    this.shopGuard = this.time.delayedCall(this.TIME_OPEN_POPUP, () => {
      this.shopGuard = undefined;
      this.isShopPopupOpened = true;
    });
  },

  /** Closes the shop and gives the main buttons back; the list stops where it is. */
  closeShop(this: ShopRoom): void {
    if (!this.isShopAdded || !this.layerShop.visible) return;
    this.stopShopScroll();
    this.shopGuard?.remove(false);
    this.shopGuard = undefined;
    this.dropWindow(this.layerShop);
    this.enableMainButtons();
    this.layerShop.setVisible(false);
  },

  /** A press on the backdrop. */
  inputOverShopDown(this: ShopRoom): void {
    this.isInputOverShopDown = true;
  },

  /** A release on the backdrop closes the shop after a press there, once past the guard. */
  inputOverShopUp(this: ShopRoom): void {
    const tapped = this.isInputOverShopDown && this.isShopPopupOpened;
    this.isInputOverShopDown = false;
    if (tapped) this.closeShop();
  },

  /** Shows the balance (already formatted) with the coin icon left of it; kept for a shop built later. */
  updateShop(this: ShopRoom, text: string): void {
    this.shopBalance = text;
    if (!this.isShopAdded) return;
    const t = this.textCoinsShop;
    t.setText(text);
    this.iconCoinShop.x = t.x - t.displayWidth / 2 - BALANCE.coinGap;
  },

  /**
   * Gives every cannon row its state from the rows' view the battle hands in. Called without
   * one (on opening, on tab 1), it asks the battle, which refreshes the privilege rows and
   * hands the view back through this operation.
   */
  updateShopItem(this: ShopRoom, view?: ShopRowsView): void {
    if (!this.isShopAdded) return;
    if (!view) {
      this.gameScreen.showShopItems();
      return;
    }
    const ads = adsAvailable();
    this.arShopCars.forEach((row, i) => {
      const t = i + 1;
      const state = shopRowState(t, view.highest, view.adOn, view.adType);
      const look = ROW_LOOK[state];
      if (look.silhouette) row.car.setTintMode(Phaser.TintModes.FILL).setTint(SILHOUETTE);
      else row.car.clearTint();
      row.btn_back.setFrame(look.back);
      row.btn.setEnable(true);
      if (!look.input) row.btn.disableInput();
      if (state === 'ad' && !ads) row.btn.setEnable(false);
      row.btn_text.setText(rowLabel(state, t, view.prices[i] ?? 0)).setTint(0xffffff);
      MainGame.updateTextWidth(row.btn_text, look.fit);
      row.textField_dmg.setVisible(look.damage);
      if (look.damage) row.textField_dmg.setText(`${txt('damage')} : ${MainGame.convertNumberFormat(view.damages[i] ?? 0)}`.toUpperCase());
    });
  },

  /** A row's buy button: the battle scene buys the type; a press that scrolled buys nothing. */
  clickBuyShopItem(this: ShopRoom, type: number): void {
    if (this.shopTapCancelled) return;
    this.gameScreen.clickBuyShopItem(type);
  },
};

/** The label of a row's button in its state. */
function rowLabel(state: ReturnType<typeof shopRowState>, t: number, price: number): string {
  switch (state) {
    case 'locked': return '???';
    case 'ad': return ` ${txt('free').toUpperCase()} `;
    case 'waiting': return `${txt('unlock_car')} ${t + 4}`.toUpperCase();
    case 'sale': return MainGame.convertNumberFormat(price).toUpperCase();
  }
}
