// The battle scene's clocks: the frame update, which runs the battle in fixed logic steps of
// game time, and the looping one-second tick, each step in its fixed order; and the
// double-speed switch.
import type { SceneSystems } from '../shell/sceneRoom';
import type { GuiPort } from '../gui/guiPort';
import { MainGame } from '../shell/MainGame';
import { speedValues, type BattleState } from './state';
import { CLOCK } from '../board/boardClock';
import { LOGIC_STEP_MS, stepsForFrame } from './logicClock';
import type { ScheduledCall, Scheduler } from './scheduler';
import { FIRST_STORAGE_SLOT } from '../board/boardRules';

/** State fields the clocks own: they alone write them. */
export interface TickFields extends Pick<BattleState, 'isFrameUpdate' | 'timerCheckBuffer' | 'SPEED_BULLET' | 'SPEED_ENEMY' |
  'ATTACK_TOWER' | 'WAVE_INC'> {
  /** Ticks since the start, for tools that follow the clock. */
  tickCount: number;
  /** Game time of the last logic step, in milliseconds. */
  logicTime: number;
  /** Real time of displayed frames not yet run as a logic step, in milliseconds. */
  logicCarry: number;
}

/**
 * Counters and flags the clocks count on and clear, which other topics also set: the coins'
 * display due, the cadences that an action restarts (the forge and fast-buy flashes, the hand's
 * hint, the auto-merge check, the drone's clock) and the offer's countdown.
 */
type TickSharedCounters = Pick<BattleState, 'coinsDisplayDue' | 'timerCheckHelp' | 'timerCheckAutoMerge' |
  'timer_btn_fastbuy' | 'timer_btn_forge' | 'timer_helicopter' | 'countDownOfferTV'>;

/** What the clocks read or call elsewhere; they write none of it. */
interface TickReach extends Pick<SceneSystems, 'input'>, Readonly<Pick<BattleState, 'gameStarted' | 'isDrag' | 'isGameOver' |
  'isGoTutorial' | 'isAutoMerge' | 'wallDisplayDue' | 'freeTimeWheel' | 'currentLevel' | 'countDownNextFree' | 'TIME_ADD_HELICOPTER' |
  'TIME_BTN_FASTBUY_EFFECT' | 'TIME_BTN_FORGE_EFFECT' | 'TIME_HELP_ARM' | 'TIME_NEXT_FREE'>> {
  readonly gameGUI: GuiPort;
  readonly scheduler: Scheduler;
  readonly logicPaused: boolean;
  readonly isWaveEnd: boolean;
  readonly cursor_car: { readonly visible: boolean; setPosition(x: number, y: number): unknown };
  readonly arm_help: { readonly visible: boolean };
  readonly arParking: readonly { readonly obj: { updatePulse(delta: number): void } | null }[];
  readonly enemies: { updateSpeed(): void };
  getInputPosition(pointer: { x: number; y: number }): { x: number; y: number };
  updateBullets(time: number, delta: number): void;
  updateEnemies(time: number, delta: number): void;
  updateDmgTexts(delta: number): void;
  updateTower(time: number, delta: number, slot: number): void;
  updateWave(): void;
  checkAutoMerge(): void;
  updateArmHelp(): void;
  checkBuffer(): void;
  updateRedTintWall(): void;
  refreshCoins(): void;
  showWallHp(): void;
  updateForge(): void;
  timeToHelicopter(): void;
  countAdsCar(): void;
  checkFastBuy(): boolean;
  setFreeSpins(change: { spins?: number; countDown?: number }): void;
  savedCoins(): number;
  updateBulletsSpeed(): void;
  updateTowerSpeed(): void;
}

/** The clocks' room: the frame update, the logic step, the one-second tick and the speed switch. */
export interface TickRoom extends TickFields, TickSharedCounters, TickReach, TickOps {}
type TickOps = typeof tickOps;

export const tickOps = {
  /**
   * The displayed frame: the dragged cannon follows the pointer, then the battle runs as many
   * fixed logic steps as the frame's real time covers. Each step first runs the calls of the
   * scheduler that fall due on it, then the battle. Nothing moves or counts before the start
   * sequence has finished.
   */
  update(this: TickRoom, _time: number, delta: number): void {
    const p = this.getInputPosition(this.input.activePointer);
    if (!this.gameStarted) return;
    if (this.isDrag && this.cursor_car.visible) this.cursor_car.setPosition(p.x, p.y);
    const { steps, carry } = stepsForFrame(this.logicCarry, delta);
    this.logicCarry = carry;
    this.isFrameUpdate = true;
    try {
      for (let i = 0; i < steps; i++) {
        // A step that paused the battle (the result window opening) ends the frame's stepping:
        // the rest of the frame is paused time, so every display rate pauses on the same step.
        if (this.logicPaused) {
          this.logicCarry = 0;
          break;
        }
        this.scheduler.step();
        this.logicTime = this.scheduler.now;
        this.stepLogic(this.logicTime, LOGIC_STEP_MS);
      }
    } finally {
      this.isFrameUpdate = false;
    }
    this.flushDisplays();
  },

  /**
   * Refreshes the coin and wall displays that changed during the frame's logic steps: a crowded
   * frame can pay many kills and take many blows, and laying their texts out once is enough.
   */
  flushDisplays(this: TickRoom): void {
    if (this.coinsDisplayDue) {
      this.coinsDisplayDue = false;
      this.refreshCoins();
    }
    if (this.wallDisplayDue) this.showWallHp();
  },

  /** One fixed step of the battle: bullets, enemies, spawning, fire and every frame counter. */
  stepLogic(this: TickRoom, time: number, delta: number): void {
    this.updateBullets(time, delta);
    this.updateEnemies(time, delta);
    this.updateDmgTexts(delta);
    // A cannon's shot pulse plays out also after the wall has fallen, as its tweens did.
    for (let i = 0; i < FIRST_STORAGE_SLOT; i++) this.arParking[i]?.obj?.updatePulse(delta);
    if (!this.isGameOver) {
      if (!this.isWaveEnd && !this.isGoTutorial) this.updateWave();
      // Only the battle slots fire; storage slots have nothing to update.
      for (let i = 0; i < FIRST_STORAGE_SLOT; i++) this.updateTower(time, delta, i);
      if (this.isAutoMerge) frameAutoMerge(this);
    }
    this.gameGUI.updateHelicopter();
    if (!this.arm_help.visible && ++this.timerCheckHelp > this.TIME_HELP_ARM) {
      this.updateArmHelp();
      this.timerCheckHelp = 0;
    }
    if (++this.timerCheckBuffer > CLOCK.bufferFrames) {
      this.checkBuffer();
      this.timerCheckBuffer = 0;
    }
    this.updateRedTintWall();
  },

  /** The one-second tick: the slow timers, then the save. */
  updateTimerEverySec(this: TickRoom): void {
    this.tickCount += 1;
    this.updateForge();
    if (++this.timer_helicopter >= this.TIME_ADD_HELICOPTER) {
      this.timeToHelicopter();
      this.timer_helicopter = 0;
    }
    this.countAdsCar();
    if (++this.timer_btn_fastbuy >= this.TIME_BTN_FASTBUY_EFFECT) {
      if (this.checkFastBuy()) this.gameGUI.showBtnFastbuyEffect();
      this.timer_btn_fastbuy = 0;
    }
    if (!this.isGoTutorial && ++this.timer_btn_forge >= this.TIME_BTN_FORGE_EFFECT) {
      this.gameGUI.showBtnForgeEffect();
      this.timer_btn_forge = 0;
    }
    tickFreeSpin(this);
    tickOfferTV(this);
    if (!this.isGoTutorial) MainGame.profile.save({ amount_coins: this.savedCoins() });
  },

  /** Calls `fn` once, `ms` milliseconds of the battle's game time from now. */
  after(this: TickRoom, ms: number, fn: () => void): ScheduledCall {
    return this.scheduler.after(ms, fn);
  },

  /** Calls `fn` every `ms` milliseconds of the battle's game time. */
  every(this: TickRoom, ms: number, fn: () => void): ScheduledCall {
    return this.scheduler.every(ms, fn);
  },

  /** Double speed on or off: the four speed values, then everything that already exists. */
  updateSpeedGame(this: TickRoom, on: boolean): void {
    Object.assign(this, speedValues(on));
    this.updateBulletsSpeed();
    this.enemies.updateSpeed();
    this.updateTowerSpeed();
  },
};

function frameAutoMerge(game: TickRoom): void {
  game.timerCheckAutoMerge += game.WAVE_INC;
  if (game.timerCheckAutoMerge > CLOCK.autoMergeAbove) {
    game.checkAutoMerge();
    game.timerCheckAutoMerge = 0;
  }
}

/** The free fortune-wheel spin countdown, while fewer than the most spins are held. */
function tickFreeSpin(game: TickRoom): void {
  if (game.freeTimeWheel >= MainGame.maxTimeWheel || game.countDownNextFree <= 0) return;
  const countDown = game.countDownNextFree - 1;
  if (countDown > 0) game.setFreeSpins({ countDown });
  else {
    const spins = game.freeTimeWheel + 1;
    // The restarted countdown is stored too, or a restart would find the clock stopped.
    game.setFreeSpins({ spins, countDown: spins < MainGame.maxTimeWheel ? game.TIME_NEXT_FREE : 0 });
    game.gameGUI.updateFortuneButton(game.currentLevel, game.freeTimeWheel);
  }
  game.gameGUI.updateFortunaWheelWindow(game.countDownNextFree, game.freeTimeWheel);
}

/** The auto-merge offer: counts down to the offer, or up through the pause after it. */
function tickOfferTV(game: TickRoom): void {
  if (game.isAutoMerge) return;
  if (game.countDownOfferTV > 0) {
    game.countDownOfferTV -= 1;
    if (game.countDownOfferTV === 0) game.gameGUI.showOfferTV(game.isAutoMerge);
  } else if (game.countDownOfferTV < 0) game.countDownOfferTV += 1;
}
