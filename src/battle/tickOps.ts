// The battle scene's clocks: the frame update, which runs the battle in fixed logic steps of
// game time, and the looping one-second tick, each step in its fixed order; and the
// double-speed switch.
import type { Game } from './Game';
import { MainGame } from '../shell/MainGame';
import { speedValues } from './state';
import { CLOCK } from '../board/boardClock';
import { LOGIC_STEP_MS, stepsForFrame } from './logicClock';
import type { ScheduledCall } from './scheduler';
import { FIRST_STORAGE_SLOT } from '../board/boardRules';

export const tickOps = {
  /**
   * The displayed frame: the dragged cannon follows the pointer, then the battle runs as many
   * fixed logic steps as the frame's real time covers. Each step first runs the calls of the
   * scheduler that fall due on it, then the battle. Nothing moves or counts before the start
   * sequence has finished.
   */
  update(this: Game, _time: number, delta: number): void {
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
  flushDisplays(this: Game): void {
    if (this.coinsDisplayDue) {
      this.coinsDisplayDue = false;
      this.refreshCoins();
    }
    if (this.wallDisplayDue) {
      this.wallDisplayDue = false;
      this.showWallHp();
    }
  },

  /** One fixed step of the battle: bullets, enemies, spawning, fire and every frame counter. */
  stepLogic(this: Game, time: number, delta: number): void {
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
  updateTimerEverySec(this: Game): void {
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
  after(this: Game, ms: number, fn: () => void): ScheduledCall {
    return this.scheduler.after(ms, fn);
  },

  /** Calls `fn` every `ms` milliseconds of the battle's game time. */
  every(this: Game, ms: number, fn: () => void): ScheduledCall {
    return this.scheduler.every(ms, fn);
  },

  /** Double speed on or off: the four speed values, then everything that already exists. */
  updateSpeedGame(this: Game, on: boolean): void {
    Object.assign(this, speedValues(on));
    this.updateBulletsSpeed();
    this.enemies.updateSpeed();
    this.updateTowerSpeed();
  },

  /** The wave spawn clock: a spawn step every 55 clock units. */
  updateWave(this: Game): void {
    this.tickWave += this.WAVE_INC;
    if (this.tickWave >= CLOCK.waveSpawnAt) {
      this.spawnWave();
      this.tickWave = 0;
    }
  },
};

function frameAutoMerge(game: Game): void {
  game.timerCheckAutoMerge += game.WAVE_INC;
  if (game.timerCheckAutoMerge > CLOCK.autoMergeAbove) {
    game.checkAutoMerge();
    game.timerCheckAutoMerge = 0;
  }
}

/** The free fortune-wheel spin countdown, while fewer than the most spins are held. */
function tickFreeSpin(game: Game): void {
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
function tickOfferTV(game: Game): void {
  if (game.isAutoMerge) return;
  if (game.countDownOfferTV > 0) {
    game.countDownOfferTV -= 1;
    if (game.countDownOfferTV === 0) game.gameGUI.showOfferTV();
  } else if (game.countDownOfferTV < 0) game.countDownOfferTV += 1;
}
