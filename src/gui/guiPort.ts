// What the battle may ask of the interface: its show, update and enable operations.
// For now a pick of the interface scene's members; it becomes a port of its own.
import type { GameGui } from './GameGui';

/** Members of a scene, operations without their scene-typed `this`. */
type Port<S, K extends keyof S> = { [N in K]: S[N] extends (...args: infer A) => infer R ? (...args: A) => R : S[N] };

/** The interface as the battle sees it. */
export type GuiPort = Port<GameGui, never
  | 'buttonEnabled'
  | 'closeOfflineEarningWindow'
  | 'closeUpgadeWindow'
  | 'disableAdsButton'
  | 'enableIndcatorBoostAutoMerge'
  | 'enableIndcatorBoostCoins'
  | 'enableIndcatorBoostSpeed'
  | 'enableMainButtons'
  | 'hideOfferTV'
  | 'initTutorial'
  | 'showBtnFastbuyEffect'
  | 'showBtnForgeEffect'
  | 'showFinishWindow'
  | 'showHelicopter'
  | 'showIconAdvShop'
  | 'showIconAdvWall'
  | 'showLevelUpWindow'
  | 'showMergeAnimation'
  | 'showOfferTV'
  | 'showOfflineEarningWindow'
  | 'showSystemMessage'
  | 'showUpgradeWindow'
  | 'showWaveMessage'
  | 'tutorialScenario'
  | 'tweenWheelFortune'
  | 'updateCamera'
  | 'updateCoins'
  | 'updateFastBuy'
  | 'updateForge'
  | 'updateFortunaWheelWindow'
  | 'updateFortuneButton'
  | 'updateHelicopter'
  | 'updateLevel'
  | 'updateLevelText'
  | 'updatePrivilegeRow'
  | 'updateShop'
  | 'updateShopItem'
  | 'updateWallBuy'
  | 'updateWallHp'
  | 'updateWavePanel'
  | 'updateIndcatorBoostAutoMerge'
  | 'updateIndcatorBoostSpeed'
  | 'updateIndcatorBoostCoins'
  | 'destroyFinishWindow'>;
