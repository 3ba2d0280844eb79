// Reward dispatch: the single place that turns a reward code into coins, boosts, boxes, a
// cannon, a free upgrade or a wheel spin. Called after a completed advertisement and for the
// prizes of the wheel.
import type { GuiPort } from '../gui/guiPort';
import type { BattleState } from '../battle/state';
import { MainGame } from '../shell/MainGame';
import { hourCoins, rewardBoxType, rewardOf } from './rewardTable';

/** State fields of the rewards: none, a grant writes through its owners' operations. */
export interface RewardFields {}

/** What the rewards read or call elsewhere; they write nothing but through these operations. */
interface RewardReach extends Readonly<Pick<BattleState, 'nextCarLevel' | 'isGoTutorial' | 'value_offline_earning' |
  'coins_earned'>> {
  /** Set by the wave's result window while it waits for the doubling. */
  readonly waitingWinX2?: boolean;
  readonly gameGUI: GuiPort;
  changeCoins(delta: number): void;
  savedCoins(): number;
  getCoinsPerSec(): number;
  addBoxToBuffer(type: number): void;
  saveBoxBuffer(): void;
  endAdsCar(): number;
  applyFreeUpgrade(): void;
  activateBoostAutoMerge(): void;
  activateBoostSpeed(): void;
  activateBoostCoins(): void;
  spinFortunaWheel(): unknown;
  closeFinishWindow(fromReward?: boolean): void;
}

/** The rewards' room: a reward code turned into what it grants. */
export interface RewardRoom extends RewardFields, RewardReach, RewardOps {}
type RewardOps = typeof rewardOps;

export const rewardOps = {
  /** Grants a reward code; any other code grants nothing. */
  getRewards(this: RewardRoom, code: string): void {
    const grant = rewardOf(code);
    if (!grant) {
      console.log(`Unknown reward code ${JSON.stringify(String(code).slice(0, 40))}: nothing granted`);
      return;
    }
    switch (grant.kind) {
      case 'hourCoins':
        this.getRewardCoinsHours(grant.hours);
        break;
      case 'boost':
        if (grant.boost === 'autoMerge') {
          this.activateBoostAutoMerge();
          this.gameGUI.hideOfferTV();
        } else if (grant.boost === 'speed') this.activateBoostSpeed();
        else this.activateBoostCoins();
        break;
      case 'boxes':
        this.grantRewardBoxes(grant.count);
        break;
      case 'offlineX2':
        this.grantOfflineX2();
        break;
      case 'waveX2':
        this.grantWaveX2();
        break;
      case 'freeCar':
        this.grantFreeCar();
        break;
      case 'freeUpgrade':
        this.applyFreeUpgrade();
        break;
      case 'wheelSpin':
        this.spinFortunaWheel();
        break;
    }
    // Whatever the grant changed (coins, boxes, a boost, a cannon) reaches the store in one
    // write, with the spin whose prize it is; the balance is not stored during the tutorial.
    MainGame.profile.save(this.isGoTutorial ? {} : { amount_coins: this.savedCoins() });
  },

  /** Coins worth some hours of the coins-per-second figure, credited and shown. */
  getRewardCoinsHours(this: RewardRoom, hours: number): void {
    const coins = hourCoins(hours, this.getCoinsPerSec());
    if (Number.isFinite(coins) && coins > 0) this.changeCoins(coins);
  },

  /** The type of reward boxes now. */
  getTypeRewardBox(this: RewardRoom): number {
    return rewardBoxType(this.nextCarLevel);
  },

  /** Queues boxes of the reward-box type and saves the queue; they come on as storage allows. */
  grantRewardBoxes(this: RewardRoom, count: number): void {
    const type = this.getTypeRewardBox();
    for (let i = 0; i < count; i++) this.addBoxToBuffer(type);
    this.saveBoxBuffer();
  },

  /** The offline earnings paid a second time; the offline window closes. */
  grantOfflineX2(this: RewardRoom): void {
    this.changeCoins(this.value_offline_earning);
    this.gameGUI.closeOfflineEarningWindow(true);
  },

  /**
   * The coins of the wave just won paid a second time, then the next wave. Only while the
   * result window still waits for it: once declined, the next wave is already under way.
   */
  grantWaveX2(this: RewardRoom): void {
    if (!this.waitingWinX2) {
      console.log('Wave doubling arrived after its window was left: nothing granted');
      return;
    }
    this.changeCoins(this.coins_earned);
    this.closeFinishWindow(true);
  },

  /** The offered shop cannon as a queued box; the offer ends and its count starts again. */
  grantFreeCar(this: RewardRoom): void {
    const type = this.endAdsCar();
    if (type > 0) {
      this.addBoxToBuffer(type);
      this.saveBoxBuffer();
      this.gameGUI.updateShopItem();
      MainGame.Sfx.play('sound', 'buy');
    }
  },
} satisfies Record<string, (this: RewardRoom, ...args: never[]) => unknown>;
