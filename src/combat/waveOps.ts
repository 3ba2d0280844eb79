// Waves: composition, spawning, kills, winning and losing.
import type { GuiPort } from '../gui/guiPort';
import type { ScheduledCall } from '../battle/scheduler';
import { CLOCK } from '../board/boardClock';
import { MainGame } from '../shell/MainGame';
import { MyMath } from '../shell/MyMath';
import * as formulas from './waveFormulas';
import { getSkinData, type SkinData } from './waveSkins';
import { formationOf, getCountEnemies, getGeneratedSquad, getWaveSquad, placeFormation } from './waveSquads';
import { CODE_BOSS } from './waveTables';
import { resetWaveFields, type WaveFields } from './waveState';

export type { WaveFields } from './waveState';

/** What the waves read or call elsewhere; they write none of it. */
interface WaveReach {
  readonly gameGUI: GuiPort;
  readonly WAVE_INC: number;
  after(ms: number, run: () => void): ScheduledCall;
  addEnemy(x?: number, y?: number, type?: number): unknown;
  detroyEnemies(): void;
  addCoins(reward: number): void;
  saveGameValues(): void;
  showEffect(x: number, y: number, key: string): unknown;
  showWallBroken(): void;
}

/** The waves' room: their fields and operations, and what they may read and call. */
export interface WaveRoom extends WaveFields, WaveReach, WaveOps {}
type WaveOps = typeof waveOps;

/** Delays of the wave's ends, in milliseconds of the battle clock. */
export const WAVE_DELAYS = {
  WIN_WINDOW: 900,
  NEXT_WAVE: 500,
  AFTER_EXPLOSION: 500,
  RELEASE_ENEMIES: 1000,
  DEFEAT_WINDOW: 1500,
  WALL_BROKEN: 350,
} as const;

/** The explosions along the wall when it falls: heights, first delay, spacing, x and jitter. */
export const WALL_BOOM = { heights: [50, 120, 190, 260, 330, 400], x: 650, first: 50, step: 50, jitter: 5 } as const;

export const waveOps = {
  /** Starts wave `num_wave`: its list, counters and the announcement. */
  initWave(this: WaveRoom): void {
    this.gameGUI.showWaveMessage(this.num_wave);
    MainGame.Sfx.play('sound', 'wave_start');
    resetWaveFields(this);
    this.enemies_killed = 0;
    this.coins_earned = 0;
    this.isWaveEnd = false;
    this.isGameOver = false;
    this.wave_squard = this.num_wave <= 10 ? getWaveSquad(this.num_wave, MyMath) : this.getGeneratedSquad(this.num_wave);
    this.wave_length = this.wave_squard.length;
    this.countEnemies = this.getCountEnemies();
    this.gameGUI.updateWavePanel(this.num_wave);
    if (MainGame.isDebug) console.log(`wave ${this.num_wave}: ${this.wave_length} codes, ${this.countEnemies} enemies`);
  },

  /** Before any wave: nothing to spawn (the tutorial runs first, or the first wave is about to start). */
  clearWave(this: WaveRoom): void {
    resetWaveFields(this);
  },

  /** The wave spawn clock, once per logic step: a spawn step every 55 clock units. */
  updateWave(this: WaveRoom): void {
    this.tickWave += this.WAVE_INC;
    if (this.tickWave >= CLOCK.waveSpawnAt) {
      this.spawnWave();
      this.tickWave = 0;
    }
  },

  /** The spawn number of an enemy being placed; the next one counts on from it. */
  nextSpawnNumber(this: WaveRoom): number {
    const id = this.enemies_added;
    this.enemies_added += 1;
    return id;
  },

  /** Counts coins paid during the wave into its result. */
  countEarnedCoins(this: WaveRoom, coins: number): void {
    this.coins_earned += coins;
  },

  /** The lost wave is over (the wall is reset): the battle runs again. */
  clearGameOver(this: WaveRoom): void {
    this.isGameOver = false;
  },

  /** One spawn step: the next code once its predecessor's pass count has run out. */
  spawnWave(this: WaveRoom): void {
    if (this.wave_step >= this.wave_length) {
      this.isWaveEnd = true;
      return;
    }
    this.pass_spawn -= 1;
    if (this.pass_spawn > 0) return;
    const code = this.wave_squard[this.wave_step]!;
    this.wave_step += 1;
    this.addSquad(code);
  },

  /** Places the formation of a squad code and sets the steps to wait before the next code. */
  addSquad(this: WaveRoom, code: number): void {
    const formation = formationOf(code);
    if (!formation) {
      this.addEnemy();
      return;
    }
    this.pass_spawn = formation.pass;
    const type = code >= CODE_BOSS ? code : undefined;
    for (const p of placeFormation(formation, MyMath)) this.addEnemy(p.x, p.y, type);
  },

  /** Kills that win the current wave. */
  getCountEnemies(this: WaveRoom): number {
    return getCountEnemies(this.wave_squard);
  },

  /** A random list of wave n from the presets (used from wave 11). */
  getGeneratedSquad(this: WaveRoom, n: number): number[] {
    return getGeneratedSquad(n, MyMath);
  },

  /** The look of a new enemy of the current wave. */
  getSkinData(this: WaveRoom): SkinData {
    return getSkinData(this.num_wave, MyMath);
  },

  getCountMobHp(this: WaveRoom, n: number): number {
    return formulas.getCountMobHp(n);
  },
  getCountBossHp(this: WaveRoom, n: number): number {
    return formulas.getCountBossHp(n);
  },
  getMobDamage(this: WaveRoom, n: number): number {
    return formulas.getMobDamage(n);
  },
  getBossDamage(this: WaveRoom, n: number): number {
    return formulas.getBossDamage(n);
  },
  getCountMobCoins(this: WaveRoom, n: number): number {
    return formulas.getCountMobCoins(n);
  },
  getCountBossCoins(this: WaveRoom, n: number): number {
    return formulas.getCountBossCoins(n);
  },

  /** A death: its coins, and the win once every enemy of the list is dead. */
  enemyKilled(this: WaveRoom, type?: number): void {
    this.enemies_killed += 1;
    const coins = type === CODE_BOSS ? this.getCountBossCoins(this.num_wave) : this.getCountMobCoins(this.num_wave);
    this.addCoins(coins);
    if (this.isGameOver || this.isFinishGame || this.enemies_killed < this.countEnemies) return;
    MainGame.api_google('LevelWin', this.num_wave);
    this.num_wave += 1;
    this.saveGameValues();
    this.after(WAVE_DELAYS.WIN_WINDOW, () => this.showPopupWin());
    this.isFinishGame = true;
    if (MainGame.isAPI) MainGame.portalSdk?.happyTime();
  },

  /** The wall has fallen: explosions, sounds, the field cleared and the defeat window. */
  defeatWave(this: WaveRoom): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.enemies_added = 0;
    this.enemies_killed = 0;
    this.showWallBoom();
    MainGame.Sfx.play('sound', 'exposion');
    MainGame.api_google('LevelDefeat', this.num_wave);
    this.after(WAVE_DELAYS.AFTER_EXPLOSION, () => MainGame.Sfx.play('sound', 'after_exposion'));
    this.after(WAVE_DELAYS.RELEASE_ENEMIES, () => this.detroyEnemies());
    this.after(WAVE_DELAYS.DEFEAT_WINDOW, () => this.showPopupDefeat());
  },

  /** Six explosions up the wall in random order, then the broken wall. */
  showWallBoom(this: WaveRoom): void {
    const b = WALL_BOOM;
    const heights = MyMath.shuffleArr([...b.heights]);
    heights.forEach((h, i) => {
      this.after(b.first + b.step * i, () => {
        const jx = 2 * MyMath.getRandomInt(-b.jitter, b.jitter);
        const jy = 2 * MyMath.getRandomInt(-b.jitter, b.jitter);
        this.showEffect(b.x + jx, h + jy, 'effect_boom');
      });
    });
    this.after(WAVE_DELAYS.WALL_BROKEN, () => this.showWallBroken());
  },

  showPopupWin(this: WaveRoom): void {
    MainGame.Sfx.play('sound', 'wave_finish');
    this.gameGUI.showFinishWindow(true, this.coins_earned, this.enemies_killed);
  },

  showPopupDefeat(this: WaveRoom): void {
    MainGame.Sfx.play('sound', 'wave_defeat');
    this.gameGUI.showFinishWindow(false);
  },

  /** Hands the wave's result figures to the interface's result window. */
  showWaveResult(this: WaveRoom): void {
    this.gameGUI.updateWaveResult(this.coins_earned, this.enemies_killed);
  },

  /** The next wave, half a second after the victory window closes. */
  nextWave(this: WaveRoom): void {
    this.after(WAVE_DELAYS.NEXT_WAVE, () => this.initWave());
  },
};
