// Saving the profile, the return after an absence, and pushing loaded values to the interface.
// The tutorial rule: while it runs, these saves write nothing (the box queue, privilege levels
// and wheel spins are saved by their own operations, tutorial or not).
import type { Game } from './Game';
import { MainGame } from '../shell/MainGame';
import { returnAfterAbsence } from '../board/economyOffline';

/** State fields of this topic on the battle scene. */
export interface SaveFields {}

/** Coins and counts that may be stored: finite and not negative, else the fallback. */
const storable = (v: number, fallback: number): number => (Number.isFinite(v) && v >= 0 ? v : fallback);

export const saveOps = {
  /** Copies the game values into the profile, stamps the session time and writes it. */
  saveGameValues(this: Game): void {
    if (this.isGoTutorial) return;
    MainGame.amount_coins = storable(this.amount_coins, MainGame.amount_coins ?? 0);
    MainGame.level_wall = storable(this.level_wall, MainGame.level_wall ?? 1);
    MainGame.num_wave = storable(this.num_wave, MainGame.num_wave ?? 1);
    MainGame.exp = storable(this.exp, MainGame.exp ?? 0);
    MainGame.nextCarLevel = storable(this.nextCarLevel, MainGame.nextCarLevel ?? 2);
    MainGame.currentLevel = storable(this.currentLevel, MainGame.currentLevel ?? 1);
    MainGame.LIMIT_parking = storable(this.LIMIT_parking, MainGame.LIMIT_parking ?? 15);
    MainGame.LIMIT_pilots = this.LIMIT_pilots;
    MainGame.lastSession = Date.now();
    MainGame.saveSaves();
  },

  /** Copies the fifty purchase counters into the profile and writes it. */
  saveDeltaCarLevel(this: Game): void {
    if (this.isGoTutorial) return;
    MainGame.arDeltaCarLevel = Array.from({ length: this.MAX_TYPES_CAR }, (_, i) => {
      const n = this.arDeltaCarLevel[i] ?? 0;
      return Number.isSafeInteger(n) && n >= 0 ? n : 0;
    });
    MainGame.saveSaves();
  },

  /** After a wall purchase: the game values, with the new wall level. */
  saveDeltaWallLevel(this: Game): void {
    if (this.isGoTutorial) return;
    this.saveGameValues();
  },

  /** Portal signal: true when gameplay stops (a window opens), false when it starts again. */
  updateGameplayEvent(this: Game, stopped: boolean): void {
    if (MainGame.isAPI && MainGame.portalSdk) {
      if (stopped) MainGame.portalSdk.gameplayStop();
      else MainGame.portalSdk.gameplayStart();
    } else console.log(stopped ? 'gameplay stopped' : 'gameplay started');
  },

  /** The return after an absence pays offline coins and spins; a first run starts the tutorial. */
  onStartGame(this: Game): void {
    const perSec = this.getCoinsPerSec();
    const last = MainGame.lastSession;
    if (last !== null && last !== undefined && last > 0 && perSec > 0) {
      this.payAbsence(last, perSec);
      return;
    }
    if (this.currentLevel === 1 && this.exp === 0) {
      this.freeTimeWheel = MainGame.maxTimeWheel;
      MainGame.freeTimeWheel = MainGame.maxTimeWheel;
      this.initTutorial();
    }
    this.updateGameplayEvent(false);
  },

  /** Pays the coins earned while away and catches up the free spins. */
  payAbsence(this: Game, lastSession: number, perSec: number): void {
    const r = returnAfterAbsence({
      now: Date.now(), lastSession, coinsPerSec: perSec, freeTimeWheel: this.freeTimeWheel,
      cdNextFree: MainGame.cdNextFree, timeNextFree: this.TIME_NEXT_FREE, maxWheel: MainGame.maxTimeWheel,
      maxSeconds: this.MAX_OFFLINE_EARNING_SEC, share: this.OFFLINE_EARNING,
    });
    this.freeTimeWheel = r.freeTimeWheel;
    this.countDownNextFree = r.countDownNextFree;
    MainGame.freeTimeWheel = r.freeTimeWheel;
    MainGame.cdNextFree = r.countDownNextFree;
    this.value_offline_earning = r.coins;
    this.gameGUI.showOfflineEarningWindow(r.coins);
    this.amount_coins += r.coins;
    // The absence is paid: stamping the session now keeps a quick reload from paying it twice.
    this.saveGameValues();
  },

  /** Pushes the loaded state to the interface and resumes the stored boosts. */
  updateValuesFromLoad(this: Game): void {
    this.refreshCoins();
    this.gameGUI.updateLevel(this.exp / this.exp_max);
    this.gameGUI.enableIndcatorBoostAutoMerge(false);
    this.gameGUI.enableIndcatorBoostCoins(false);
    this.gameGUI.enableIndcatorBoostSpeed(false);
    this.gameGUI.updateFortuneButton(this.currentLevel, this.freeTimeWheel);
    this.initHelicopterBonuses();
    this.updatePrivilegiesFactors();
    this.updateCarPrices();
    this.gameGUI.updateFastBuy();
    this.gameGUI.updateWallBuy();
    this.gameGUI.updateForge(1);
    if ((MainGame.cdBonusMerge ?? 0) > 0) this.activateBoostAutoMerge(MainGame.cdBonusMerge!, true);
    if ((MainGame.cdBonusCoins ?? 0) > 0) this.activateBoostCoins(MainGame.cdBonusCoins!, true);
    if ((MainGame.cdBonusSpeed ?? 0) > 0) this.activateBoostSpeed(MainGame.cdBonusSpeed!, true);
    this.updateWallValues();
  },
};
