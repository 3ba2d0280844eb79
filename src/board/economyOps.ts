// Prices, purchases, coins, experience and the player level of the battle scene. The rules are
// in ./prices and ./experience; these operations apply them to the scene and refresh the display.
import type { GuiPort } from '../gui/guiPort';
import type { BattleState } from '../battle/state';
import type { ScheduledCall } from '../battle/scheduler';
import type { TutorialEvent } from '../gui/tutorialSteps';
import { MainGame } from '../shell/MainGame';
import {
  basePrice, chargedPrice, coinsLevelUp, coinsPerSec, damageOf, killCoins, nextPrice,
  priceAfterPurchases, typeBetterPrice, wallPrice,
} from './prices';
import { addExperience, getExpMax, getExpMerge } from './experience';
import { storageCapacity } from './boardRules';

/**
 * State fields the economy owns: it alone writes them (the balance and its display due at the
 * end of a frame update, the prices and purchase counters, the ad cannon offer, the wall level,
 * the experience, the level and its gifts).
 */
export interface EconomyFields extends Pick<BattleState, 'amount_coins' | 'coinsDisplayDue' | 'arCurrentPricesCar' |
  'arDeltaCarLevel' | 'ALLOW_ADS_CAR' | 'num_ads_car' | 'timer_carAds' | 'level_wall' | 'exp' | 'exp_max' | 'currentLevel' |
  'levelGiftsOwed' | 'showAfterMerge'> {}

/**
 * Counters the clocks count on and clear, which the economy also sets: the fast-buy flash (a
 * fast buy restarts it) and the drone's clock (the second level brings the drone sooner).
 */
type EconomySharedCounters = Pick<BattleState, 'timer_btn_fastbuy' | 'timer_helicopter'>;

/** What the economy reads or calls elsewhere; it writes none of it. */
interface EconomyReach extends Readonly<Pick<BattleState, 'MAX_TYPES_CAR' | 'LIMIT_parking' | 'DELTA_PRICE' | 'COINS_PER_DMG' |
  'TIME_ADD_ADS_CAR' | 'TIME_ADD_HELICOPTER' | 'nextCarLevel' | 'factorCannonDmg' | 'factorDiscount' | 'factorEarning' |
  'isBoostTimer' | 'value_boost' | 'isFrameUpdate' | 'freeTimeWheel'>> {
  readonly arParking: readonly { readonly battle: boolean; readonly busy: boolean; readonly type: number }[];
  readonly gameGUI: GuiPort;
  getSlotFullness(check?: boolean): number;
  getFreeParking(): number;
  addObject(options: { lvl?: number; fromShop?: boolean }, check?: boolean): void;
  updateBoxHave(): void;
  saveDeltaCarLevel(): void;
  saveDeltaWallLevel(): void;
  checkWallUpgrade(): void;
  showFastBuy(): void;
  showWallBuy(): void;
  updateWallValues(): void;
  showAdsForCar(): void;
  countEarnedCoins(coins: number): void;
  onTutorialEvent(event: TutorialEvent): void;
  after(ms: number, run: () => void): ScheduledCall;
  updatePrivilegiesItems(): void;
}

/** The economy's room: prices, purchases, coins, experience and the player's level. */
export interface EconomyRoom extends EconomyFields, EconomySharedCounters, EconomyReach, EconomyOps {}
type EconomyOps = typeof economyOps;

export const economyOps = {
  /** Base price of a type. */
  getCarInfo(this: EconomyRoom, type: number): { price: number } {
    return { price: basePrice(type) };
  },

  /** Rebuilds every current price from the purchase counters, one rounded step per purchase. */
  updateCarPrices(this: EconomyRoom): void {
    this.arCurrentPricesCar = Array.from({ length: this.MAX_TYPES_CAR }, (_, i) =>
      priceAfterPurchases(i + 1, this.arDeltaCarLevel[i] ?? 0, this.DELTA_PRICE));
  },

  /** Current undiscounted price of a type. */
  getPriceCar(this: EconomyRoom, type: number): number {
    return this.arCurrentPricesCar[type - 1] ?? priceAfterPurchases(type, this.arDeltaCarLevel[type - 1] ?? 0, this.DELTA_PRICE);
  },

  /** One purchase of a type: its counter rises and its price grows one step. */
  updatePriceCar(this: EconomyRoom, type: number): void {
    if (type < 1 || type > this.MAX_TYPES_CAR) return;
    const price = this.getPriceCar(type);
    this.arDeltaCarLevel[type - 1] = (this.arDeltaCarLevel[type - 1] ?? 0) + 1;
    this.arCurrentPricesCar[type - 1] = nextPrice(price, this.DELTA_PRICE);
  },

  /** What the player pays for an undiscounted price. */
  getChargedPrice(this: EconomyRoom, price: number): number {
    return chargedPrice(price, this.factorDiscount);
  },

  /** What a cannon of the type costs the player now: its current price with the discount. */
  getChargedPriceCar(this: EconomyRoom, type: number): number {
    return this.getChargedPrice(this.getPriceCar(type));
  },

  /** The type the fast-buy button buys. */
  getTypeBetterPrice(this: EconomyRoom): number {
    return typeBetterPrice(this.nextCarLevel - 1, (t) => this.getPriceCar(t));
  },

  /** Whether a fast buy would succeed now: room in storage and coins enough. */
  checkFastBuy(this: EconomyRoom): boolean {
    if (this.getSlotFullness() >= storageCapacity(this.LIMIT_parking)) return false;
    return this.amount_coins >= this.getChargedPriceCar(this.getTypeBetterPrice());
  },

  /** A purchase with coins: placed on the first free storage slot, charged, counted and saved. */
  buyCar(this: EconomyRoom, type: number, fromShop = false): boolean {
    if (!Number.isInteger(type) || type < 1 || type > this.MAX_TYPES_CAR) return false;
    if (this.getFreeParking() < 0) {
      this.gameGUI.showSystemMessage(MainGame.getText('no_parking'));
      return false;
    }
    const price = this.getChargedPriceCar(type);
    if (this.amount_coins < price) {
      this.gameGUI.showSystemMessage(MainGame.getText('no_money'));
      return false;
    }
    this.addObject({ lvl: type, fromShop }, true);
    this.changeCoins(-price);
    this.updatePriceCar(type);
    this.showFastBuy();
    this.checkWallUpgrade();
    this.gameGUI.updateShopItem();
    this.updateBoxHave();
    this.saveDeltaCarLevel();
    MainGame.Sfx.play('sound', 'buy');
    return true;
  },

  /** The fast-buy button: buys the fast-buy type and leads the tutorial's first steps on. */
  buyFastCar(this: EconomyRoom): void {
    this.buyCar(this.getTypeBetterPrice(), false);
    this.timer_btn_fastbuy = 0;
    this.onTutorialEvent('fastBuy');
  },

  /** A shop row's buy button: the offered row asks for an ad, any other buys with coins. */
  clickBuyShopItem(this: EconomyRoom, type: number): void {
    if (this.ALLOW_ADS_CAR && type === this.num_ads_car) {
      if (this.getFreeParking() < 0) this.gameGUI.showSystemMessage(MainGame.getText('no_parking'));
      else this.showAdsForCar();
      return;
    }
    this.buyCar(type, true);
  },

  /** Switches the ad cannon offer on once type 5 is unlocked. */
  goAllowAdsCar(this: EconomyRoom): void {
    if (this.nextCarLevel < 6 || this.ALLOW_ADS_CAR) return;
    this.ALLOW_ADS_CAR = true;
    this.num_ads_car = this.nextCarLevel - 4;
    this.gameGUI.updateShopItem();
    this.gameGUI.showIconAdvShop(true);
  },

  /** Refreshes the shop: its privilege rows, then its cannon rows from the battle's figures. */
  showShopItems(this: EconomyRoom): void {
    this.updatePrivilegiesItems();
    const types = Array.from({ length: this.MAX_TYPES_CAR }, (_, i) => i + 1);
    this.gameGUI.updateShopItem({
      highest: this.nextCarLevel - 1,
      adOn: this.ALLOW_ADS_CAR,
      adType: this.num_ads_car,
      prices: types.map((t) => this.getChargedPriceCar(t)),
      damages: types.map((t) => this.getDamage(t)),
    });
  },

  /** After an unlock: a running offer moves up to the new type. */
  updateAdsCar(this: EconomyRoom): void {
    if (!this.ALLOW_ADS_CAR) return;
    this.num_ads_car = this.nextCarLevel - 4;
    this.gameGUI.updateShopItem();
  },

  /** One second of the count to the ad cannon offer, which runs while no cannon is offered. */
  countAdsCar(this: EconomyRoom): void {
    if (this.num_ads_car === 0 && ++this.timer_carAds >= this.TIME_ADD_ADS_CAR) {
      this.goAllowAdsCar();
      this.timer_carAds = 0;
    }
  },

  /** Type 5 is unlocked: the count is made full, so the offer comes at the next second. */
  readyAdsCar(this: EconomyRoom): void {
    this.timer_carAds = this.TIME_ADD_ADS_CAR;
    this.num_ads_car = 0;
  },

  /** Ends the ad cannon offer and its badge; gives the type that was offered (0 for none). */
  endAdsCar(this: EconomyRoom): number {
    const type = this.num_ads_car;
    this.ALLOW_ADS_CAR = false;
    this.num_ads_car = 0;
    this.gameGUI.showIconAdvShop(false);
    return type;
  },

  /** Undiscounted price of the next wall level, by default after the current one. */
  getPriceWall(this: EconomyRoom, level?: number): number {
    return wallPrice(level ?? this.level_wall);
  },

  /** The wall button: buys the next wall level. */
  clickBuyWall(this: EconomyRoom): void {
    const price = this.getChargedPrice(this.getPriceWall());
    if (this.amount_coins < price) {
      this.gameGUI.showSystemMessage(MainGame.getText('no_money'));
      return;
    }
    this.level_wall += 1;
    this.updateWallValues();
    this.changeCoins(-price);
    this.showWallBuy();
    this.checkWallUpgrade();
    this.saveDeltaWallLevel();
    MainGame.Sfx.play('sound', 'buy');
  },

  /** Credits a kill reward, with the earning factor and the coins boost. */
  addCoins(this: EconomyRoom, reward: number): void {
    const coins = killCoins(reward, this.factorEarning, this.isBoostTimer ? this.value_boost : null);
    if (!Number.isFinite(coins)) return;
    this.countEarnedCoins(coins);
    this.changeCoins(coins);
    this.checkWallUpgrade();
  },

  /** Changes the balance and refreshes the coin displays of the interface and the shop. */
  changeCoins(this: EconomyRoom, delta: number): void {
    this.amount_coins += delta;
    // Within a frame update the displays are refreshed once, when it ends.
    if (this.isFrameUpdate) this.coinsDisplayDue = true;
    else this.refreshCoins();
  },

  /** Shows the balance in the coin panel and the shop; a display due at the end of the frame update is then done. */
  refreshCoins(this: EconomyRoom): void {
    this.coinsDisplayDue = false;
    const text = MainGame.convertNumberFormat(this.amount_coins);
    this.gameGUI.updateCoins(text);
    this.gameGUI.updateShop(text);
  },

  /** Damage figure of a type. */
  getDamage(this: EconomyRoom, type: number): number {
    return damageOf(type, this.factorCannonDmg);
  },

  /** Coins per second from the cannons standing on the battle slots. */
  getCoinsPerSec(this: EconomyRoom): number {
    const slots = this.arParking;
    const damages = slots.filter((s) => s.battle && s.busy && s.type > 0).map((s) => this.getDamage(s.type));
    return coinsPerSec(damages, this.COINS_PER_DMG);
  },

  /** Experience of merging two cannons of a type. */
  getExpMerge(this: EconomyRoom, type: number): number {
    return getExpMerge(type);
  },

  /** Experience that completes a level. */
  getExpMax(this: EconomyRoom, level: number): number {
    return getExpMax(level);
  },

  /** Adds experience; one level at most per call, the level-up window deferred behind an unlock. */
  increaseLevel(this: EconomyRoom, exp: number, deferred = false): void {
    const next = addExperience({ exp: this.exp, level: this.currentLevel, expMax: this.exp_max }, exp);
    this.exp = next.exp;
    if (!next.levelUp) {
      this.gameGUI.updateLevel(this.exp / this.exp_max);
      return;
    }
    this.currentLevel = next.level;
    this.exp_max = next.expMax;
    // The gift belongs to the level: the profile counts it from now on, though the level-up
    // window pays it into the balance only when it opens.
    this.levelGiftsOwed.push(this.getCoinsLevelUp(this.currentLevel));
    this.gameGUI.updateLevelText(this.currentLevel);
    this.gameGUI.updateLevel(1);
    this.gameGUI.updateLevel(this.exp / this.exp_max, 250);
    if (deferred) this.showAfterMerge = true;
    else this.after(500, () => this.gameGUI.showLevelUpWindow());
    if (this.currentLevel === 2) this.timer_helicopter = this.TIME_ADD_HELICOPTER - 5;
    this.gameGUI.updateFortuneButton(this.currentLevel, this.freeTimeWheel);
  },

  /** Pays the coin gift of the level just reached, hands the level and the gift to the level-up window, and returns the gift. */
  payLevelUpGift(this: EconomyRoom): number {
    const gift = this.levelGiftsOwed.shift() ?? this.getCoinsLevelUp(this.currentLevel);
    this.changeCoins(gift);
    this.gameGUI.updateLevelUpWindow(this.currentLevel, gift);
    return gift;
  },

  /** The coins as the profile keeps them: the balance and the level-up gifts not yet paid. */
  savedCoins(this: EconomyRoom): number {
    let coins = this.amount_coins;
    for (const gift of this.levelGiftsOwed) coins += gift;
    return coins;
  },

  /** Whether a level-up window waits for the unlock window; asking clears the wait. */
  takeDeferredLevelUp(this: EconomyRoom): boolean {
    const waiting = this.showAfterMerge;
    this.showAfterMerge = false;
    return waiting;
  },

  /** Coins given on reaching a level. */
  getCoinsLevelUp(this: EconomyRoom, level: number): number {
    return coinsLevelUp(level);
  },
};
