// Saving the profile, the return after an absence, and pushing loaded values to the interface.
// The tutorial rule: while it runs, these saves write nothing (the box queue, privilege levels
// and wheel spins are saved by their own operations, tutorial or not).
// The saved values are read once, with the battle's other state, when a run starts (./state);
// the start sequence here reads the battle's loaded fields, never the profile.
import { MainGame } from '../shell/MainGame';
import { returnAfterAbsence } from '../board/economyOffline';
import { askToKeepStorage } from '../shell/keepStorage';
import type { ProfileField } from '../shell/profile';
import type { GuiPort } from '../gui/guiPort';
import type { BattleState } from './state';

/** State fields this topic owns: it alone writes them. */
export type SaveFields = Pick<BattleState, 'lastSession' | 'value_offline_earning'>;

/** The values `saveGameValues` hands to the profile, under the same names on the scene. */
const GAME_VALUES = ['amount_coins', 'level_wall', 'num_wave', 'exp', 'nextCarLevel', 'currentLevel',
  'LIMIT_parking', 'LIMIT_pilots'] as const satisfies readonly ProfileField[];

/** What the saves and the start's load read or call elsewhere; they write none of it. */
interface SaveReach extends Readonly<Pick<BattleState, (typeof GAME_VALUES)[number] | 'arDeltaCarLevel' | 'exp_max' |
  'isGoTutorial' | 'gameStarted' | 'freeTimeWheel' | 'countDownNextFree' | 'loadedNextFree' | 'countDownBonusAutoMerge' | 'countDownBonusCoins' |
  'countDownBonusSpeed' | 'TIME_NEXT_FREE' | 'MAX_OFFLINE_EARNING_SEC' | 'OFFLINE_EARNING'>> {
  readonly gameGUI: GuiPort;
  savedCoins(): number;
  getCoinsPerSec(): number;
  changeCoins(delta: number): void;
  refreshCoins(): void;
  updateCarPrices(): void;
  updatePrivilegiesFactors(): void;
  setFreeSpins(change: { spins?: number; countDown?: number }): void;
  initWheelOptions(): void;
  initHelicopterBonuses(): void;
  initTutorial(): void;
  activateBoostAutoMerge(seconds?: number, fromLoad?: boolean): void;
  activateBoostCoins(seconds?: number, fromLoad?: boolean): void;
  activateBoostSpeed(seconds?: number, fromLoad?: boolean): void;
  updateWallValues(): void;
  showFastBuy(): void;
  showWallBuy(): void;
}

/** The saves' room: the session stamp and the offline payout, and what they read and call. */
export interface SaveRoom extends SaveFields, SaveReach, SaveOps {}
type SaveOps = typeof saveOps;

export const saveOps = {
  /** Hands the game values to the profile, stamps the session time and writes what changed. */
  saveGameValues(this: SaveRoom): void {
    if (this.isGoTutorial) return;
    this.lastSession = Math.floor(Date.now());
    const values = Object.fromEntries(GAME_VALUES.map((f) => [f, this[f]]));
    MainGame.profile.save({ ...values, amount_coins: this.savedCoins(), lastSession: this.lastSession });
  },

  /**
   * The one-second tick's save, at once, with any gathered write that waits: the page is being
   * hidden or closed, or another tab takes the game over, and nothing since the last write may
   * be lost.
   */
  saveNow(this: SaveRoom): void {
    if (this.gameStarted && !this.isGoTutorial) MainGame.profile.put({ amount_coins: this.savedCoins() });
    MainGame.profile.write();
  },

  /** Hands the fifty purchase counters to the profile and writes what changed. */
  saveDeltaCarLevel(this: SaveRoom): void {
    if (this.isGoTutorial) return;
    MainGame.profile.save({ arDeltaCarLevel: this.arDeltaCarLevel });
  },

  /** After a wall purchase: the game values, with the new wall level. */
  saveDeltaWallLevel(this: SaveRoom): void {
    if (this.isGoTutorial) return;
    this.saveGameValues();
  },

  /** Portal signal: true when gameplay stops (a window opens), false when it starts again. */
  updateGameplayEvent(this: SaveRoom, stopped: boolean): void {
    if (MainGame.isAPI && MainGame.portalSdk) {
      if (stopped) MainGame.portalSdk.gameplayStop();
      else MainGame.portalSdk.gameplayStart();
    } else console.log(stopped ? 'gameplay stopped' : 'gameplay started');
  },

  /** The return after an absence pays offline coins and spins; a first run starts the tutorial. */
  onStartGame(this: SaveRoom): void {
    const perSec = this.getCoinsPerSec();
    const last = this.lastSession;
    if (last !== null && last > 0 && perSec > 0) {
      askToKeepStorage();
      this.payAbsence(last, perSec);
      return;
    }
    if (this.currentLevel === 1 && this.exp === 0) {
      this.setFreeSpins({ spins: MainGame.maxTimeWheel });
      this.initTutorial();
    } else askToKeepStorage();
    this.updateGameplayEvent(false);
  },

  /** Pays the coins earned while away and catches up the free spins from the stored countdown. */
  payAbsence(this: SaveRoom, lastSession: number, perSec: number): void {
    const r = returnAfterAbsence({
      now: Date.now(), lastSession, coinsPerSec: perSec, freeTimeWheel: this.freeTimeWheel,
      cdNextFree: this.loadedNextFree, timeNextFree: this.TIME_NEXT_FREE, maxWheel: MainGame.maxTimeWheel,
      maxSeconds: this.MAX_OFFLINE_EARNING_SEC, share: this.OFFLINE_EARNING,
    });
    this.setFreeSpins({ spins: r.freeTimeWheel, countDown: r.countDownNextFree });
    this.value_offline_earning = r.coins;
    this.gameGUI.showOfflineEarningWindow(r.coins);
    this.changeCoins(r.coins);
    // The absence is paid: stamping the session now keeps a quick reload from paying it twice.
    this.saveGameValues();
  },

  /** Pushes the loaded state to the interface and resumes the boosts whose loaded countdown runs. */
  updateValuesFromLoad(this: SaveRoom): void {
    this.refreshCoins();
    this.gameGUI.updateLevelText(this.currentLevel);
    this.gameGUI.updateLevel(this.exp / this.exp_max);
    this.gameGUI.enableIndcatorBoostAutoMerge(false);
    this.gameGUI.enableIndcatorBoostCoins(false);
    this.gameGUI.enableIndcatorBoostSpeed(false);
    this.gameGUI.updateFortuneButton(this.currentLevel, this.freeTimeWheel);
    this.gameGUI.updateFortunaWheelWindow(this.countDownNextFree, this.freeTimeWheel);
    this.initHelicopterBonuses();
    this.initWheelOptions();
    this.updatePrivilegiesFactors();
    this.updateCarPrices();
    this.showFastBuy();
    this.showWallBuy();
    this.gameGUI.updateForge(1);
    if (this.countDownBonusAutoMerge > 0) this.activateBoostAutoMerge(this.countDownBonusAutoMerge, true);
    if (this.countDownBonusCoins > 0) this.activateBoostCoins(this.countDownBonusCoins, true);
    if (this.countDownBonusSpeed > 0) this.activateBoostSpeed(this.countDownBonusSpeed, true);
    this.updateWallValues();
  },
};
