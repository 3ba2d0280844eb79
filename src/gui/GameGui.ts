// The interface scene, drawn above the battle; it owns widgets and windows but no game state.
import Phaser from 'phaser';
import { installOps } from '../shell/installOps';
import { fitOps, type FitState } from '../shell/fitOps';
import type { BattlePort } from '../battle/battlePort';
import type { GuiPort } from './guiPort';
import { hudOps, type HudFields } from './hudOps';
import { hudPanelOps, type HudPanelFields } from './hudPanels';
import { hudMessageOps, type HudMessageFields } from './hudMessages';
import { frameOps, type FrameFields } from './frameOps';
import { windowOps, type WindowFields } from './windowOps';
import { unlockOps, type UnlockFields } from './unlockOps';
import { tutorialOps, type TutorialFields } from './tutorialOps';
import { settingsOps, type SettingsFields } from './settingsOps';
import { indicatorOps, type IndicatorFields } from './indicatorOps';
import { shopOps, type ShopFields } from './shopOps';
import { shopScrollOps, type ShopScrollFields } from './shopScroll';
import { shopPrivilegeOps, type ShopPrivilegeFields } from './shopPrivileges';
import { helicopterOps, type HelicopterFields } from './helicopterOps';
import { boosterOps, type BoosterFields } from './winBoosterOps';
import { wheelWindowOps, type WheelWindowFields } from './wheelWindowOps';
import { rewardWindowOps, type RewardWindowFields } from './winRewardOps';
import { upgradeWindowOps, type UpgradeWindowFields } from './winUpgradeOps';
import { adGuiOps } from './adGuiOps';
import { saveButtonOps, type SaveButtonFields } from './saveButtonOps';
import { Scheduler } from '../battle/scheduler';
import { stepsForFrame } from '../battle/logicClock';

type Ops = typeof fitOps & typeof hudOps & typeof hudPanelOps & typeof hudMessageOps & typeof frameOps &
  typeof windowOps & typeof unlockOps & typeof tutorialOps & typeof settingsOps & typeof indicatorOps & typeof shopOps &
  typeof shopScrollOps & typeof shopPrivilegeOps & typeof adGuiOps & typeof saveButtonOps & typeof helicopterOps &
  typeof boosterOps & typeof wheelWindowOps & typeof rewardWindowOps & typeof upgradeWindowOps;
type Fields = FitState & HudFields & HudPanelFields & HudMessageFields & FrameFields & WindowFields & UnlockFields &
  TutorialFields & SettingsFields & IndicatorFields & ShopFields & ShopScrollFields & ShopPrivilegeFields & SaveButtonFields &
  HelicopterFields & BoosterFields & WheelWindowFields & RewardWindowFields & UpgradeWindowFields;

export interface GameGui extends Fields, Ops {}

/** The interface scene; it fits the port the battle holds it by (the compiler checks it here). */
export class GameGui extends Phaser.Scene implements GuiPort {
  /**
   * The interface's own clock, in the same fixed steps as the battle's logic but never paused:
   * what the interface times while the battle may be paused (the auto-merge offer's stay, the
   * tutorial's first step) waits on it.
   */
  guiScheduler = new Scheduler();
  /** Real time of displayed frames not yet run as an interface step, in milliseconds. */
  guiCarry = 0;

  constructor() {
    super('GameGui');
  }

  /** Runs the interface's clock for the frame, by the same step rule as the battle's. */
  override update(_time: number, delta: number): void {
    const { steps, carry } = stepsForFrame(this.guiCarry, delta);
    this.guiCarry = carry;
    for (let i = 0; i < steps; i++) this.guiScheduler.step();
  }

  init(data: { gameScreen?: BattlePort }): void {
    if (data.gameScreen) this.gameScreen = data.gameScreen;
  }

  /** Builds the whole interface; it is complete when the battle scene's start call returns. */
  create(): void {
    this.initGuiState();
    this.initResize();
    this.buildHud();
    this.buildWindows();
    this.raiseTextFields();
    this.updateCamera();
  }

  /** The heads-up display, in drawing order. */
  buildHud(): void {
    this.initMainButtons();
    this.initBasketTrash();
    this.initCoinsPanel();
    this.initWavePanel();
    this.initLevelBar();
    this.initIndcatorBoostAutoMerge();
    this.initIndcatorBoostSpeed();
    this.initIndcatorBoostCoins();
    this.initOfferTV();
    this.initSystemMessage();
    this.initHelicopter();
  }

  /** Every window, built hidden; later windows draw above earlier ones of the same depth. */
  buildWindows(): void {
    this.initMergeAnimation();
    this.initSettingsWindow();
    this.initSaveButton();
    // The offline-earning and level-up windows (and the wave result's shared parts).
    this.initWindows();
    this.initUpgradeWindow();
    this.initBoosterWindow();
    this.initFortunaWheelWindow();
    this.initRewardWindow();
    // The shop is not on screen at the start: it is built in idle time after the first frame.
    this.initShopWhenIdle();
    this.initInputScrolling();
  }

  /** The trash basket, built and owned by the battle's board; read here for its position. */
  get icon_trash(): Phaser.GameObjects.Image {
    return this.gameScreen.icon_trash;
  }

  /** The basket's flash, shown by the battle's board while a cannon is dragged. */
  get delete_flash(): Phaser.GameObjects.Sprite {
    return this.gameScreen.delete_flash;
  }

  /** Refits the interface camera; the battle scene's offsets are not needed. */
  updateCamera(): void {
    this.applyCameraFit();
  }
}

installOps(GameGui, fitOps, hudOps, hudPanelOps, hudMessageOps, frameOps, windowOps, unlockOps, tutorialOps, settingsOps,
  indicatorOps, shopOps, shopScrollOps, shopPrivilegeOps, adGuiOps, saveButtonOps,
  helicopterOps, boosterOps, wheelWindowOps, rewardWindowOps, upgradeWindowOps);
