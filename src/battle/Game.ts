// The battle scene: owner of the game state. Its operations live in per-topic modules
// installed on the prototype; its state fields are listed in ./state.
import Phaser from 'phaser';
import { installOps } from '../shell/installOps';
import { fitOps, type FitState } from '../shell/fitOps';
import { toDesign } from '../shell/fitting';
import type { BattleState } from './state';
import { startOps, type StartFields } from './startOps';
import { tickOps, type TickFields } from './tickOps';
import { saveOps, type SaveFields } from './saveOps';
import { boardOps, type BoardFields } from '../board/boardOps';
import { dragOps, type DragFields } from '../board/dragOps';
import { economyOps, type EconomyFields } from '../board/economyOps';
import { enemyOps, type EnemyFields } from '../combat/enemyOps';
import { waveOps, type WaveFields } from '../combat/waveOps';
import { fireOps, type FireFields } from '../combat/fireOps';
import { wallOps, type WallFields } from '../combat/wallOps';
import { boostOps, type BoostFields } from '../combat/boostOps';
import { privilegeOps, type PrivilegeFields } from '../board/privilegeOps';
import { droneOps, type DroneFields } from '../combat/droneOps';
import { wheelOps, type WheelFields } from '../combat/wheelOps';
import { freeUpgradeOps, type FreeUpgradeFields } from '../board/freeUpgradeOps';
import { adOps } from './adOps';
import { rewardOps, type RewardFields } from '../board/rewardOps';
import { winGameOps, type WinGameFields } from '../gui/winGameOps';
import { hudFeedOps } from './hudFeedOps';
import type { BattlePort } from './battlePort';
import { Scheduler } from './scheduler';

type Ops = typeof fitOps & typeof startOps & typeof tickOps & typeof saveOps & typeof boardOps & typeof dragOps &
  typeof economyOps & typeof privilegeOps & typeof enemyOps & typeof waveOps & typeof fireOps & typeof wallOps &
  typeof boostOps & typeof droneOps & typeof wheelOps & typeof freeUpgradeOps & typeof winGameOps & typeof adOps & typeof rewardOps &
  typeof hudFeedOps;
type Fields = BattleState & FitState & SaveFields & BoardFields & DragFields & EconomyFields & EnemyFields &
  WaveFields & FireFields & WallFields & BoostFields & WinGameFields & RewardFields & PrivilegeFields &
  DroneFields & WheelFields & FreeUpgradeFields;

export interface Game extends Fields, StartFields, TickFields, Ops {}

export class Game extends Phaser.Scene implements BattlePort {
  // The clocks' fields before the first frame (./tickOps).
  tickCount = 0;
  logicTime = 0;
  logicCarry = 0;
  /**
   * Every rule that waits (the one-second tick, the boosts, the wave transitions, the boxes'
   * opening, the slot locks) waits on this clock of the battle's logic steps: it pauses with the
   * battle and loses what a stall drops, as the battle itself does.
   */
  scheduler = new Scheduler();
  /** Not paused before the start (./startOps). */
  logicPaused = false;

  constructor() {
    super('Game');
  }

  create(): void {
    this.startGame();
  }

  /** Refits the camera, then the interface scene's camera. */
  updateCamera(): void {
    this.applyCameraFit();
    this.coverBackground();
    this.gameGUI?.updateCamera();
  }

  /** Pointer position in canvas pixels to design units, the exact inverse of the camera. */
  getInputPosition(pointer: { x: number; y: number }): { x: number; y: number } {
    return toDesign(pointer, this.scale.gameSize, this.placement);
  }
}

installOps(Game, fitOps, startOps, tickOps, saveOps, boardOps, dragOps, economyOps, privilegeOps, enemyOps, waveOps, fireOps,
  wallOps, boostOps, droneOps, wheelOps, freeUpgradeOps, winGameOps, adOps, rewardOps, hudFeedOps);
