// The interface scene, drawn above the battle; it owns widgets and windows but no game state.
import Phaser from 'phaser';
import { installOps } from '../shell/installOps';
import { fitOps, type FitState } from '../shell/fitOps';
import type { Game } from '../battle/Game';
import { hudOps, type HudFields } from './hudOps';
import { windowOps, type WindowFields } from './windowOps';
import { unlockOps, type UnlockFields } from './unlockOps';
import { tutorialOps, type TutorialFields } from './tutorialOps';
import { guiLaterOps } from './laterOps';

type Ops = typeof fitOps & typeof hudOps & typeof windowOps & typeof unlockOps & typeof tutorialOps & typeof guiLaterOps;

export interface GameGui extends FitState, HudFields, WindowFields, UnlockFields, TutorialFields, Ops {}

export class GameGui extends Phaser.Scene {
  gameScreen!: Game;
  /** The trash basket shown on the board; built with the heads-up display. */
  icon_trash: Phaser.GameObjects.GameObject | undefined;
  /** While false, the main buttons take no input and the board ignores the pointer. */
  buttonEnabled = true;

  constructor() {
    super('GameGui');
  }

  init(data: { gameScreen?: Game }): void {
    if (data.gameScreen) this.gameScreen = data.gameScreen;
  }

  create(): void {
    this.initResize();
    this.initWindows();
  }

  updateCamera(): void {
    this.applyCameraFit();
  }

  /** Shows the coins held (already formatted). */
  updateCoins(_text: string): void {}
}

installOps(GameGui, fitOps, hudOps, windowOps, unlockOps, tutorialOps, guiLaterOps);
