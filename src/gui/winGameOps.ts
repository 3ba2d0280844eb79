// Battle-scene operations that the result windows and the tutorial call back. Four of them share
// their names with the interface's button handlers (`clickWinX2Button`, `closeFinishWindow`,
// `clickContinueDefeat`, `initTutorial`): the interface's handler tidies its own window or
// overlay and then calls the one here, which changes the game.
import type { GuiPort } from './guiPort';
import type { ScheduledCall } from '../battle/scheduler';
import { MainGame } from '../shell/MainGame';
import { completesStep, tutorialRules, type TutorialEvent } from './tutorialSteps';
import { askToKeepStorage } from '../shell/keepStorage';

/** State fields of this topic on the battle scene: it alone writes them (the tutorial's start in the run state). */
export interface WinGameFields {
  /** The tutorial of a first run is on, and its current step. */
  isGoTutorial: boolean;
  tutorialStep: number;
  /** The wave's doubled coins are asked for: the advertisement's reward pays them. */
  waitingWinX2?: boolean;
}

/** What these operations read or call elsewhere; they write none of it. */
interface WinGameReach {
  readonly gameGUI: GuiPort;
  after(ms: number, run: () => void): ScheduledCall;
  markGameplayStopped(): void;
  setGameLogicPause(pause: boolean): void;
  nextWave(): void;
  initWave(): void;
  resetGame(): void;
  addObject(options: { lvl?: number; skinBox?: boolean; parkingId?: number }, check?: boolean): void;
}

/** The room of the result windows' and the tutorial's battle operations. */
export interface WinGameRoom extends WinGameFields, WinGameReach, WinGameOps {}
type WinGameOps = typeof winGameOps;

/** The delay between leaving the result window and the start of the next or repeated wave. */
export const WAVE_RESTART_MS = 500;

export const winGameOps = {
  /** Requests the rewarded advertisement that doubles the wave's coins. */
  clickWinX2Button(this: WinGameRoom): void {
    this.markGameplayStopped();
    this.waitingWinX2 = true;
    MainGame.clickReward('coins_wave_x2');
    MainGame.api_google('ClickCoinsX2');
  },

  /**
   * Leaves the result window: resumes the battle, re-enables the buttons and starts the next
   * wave. The window is gone by now in every path, so its flag is cleared here too: the
   * doubling path keeps it set while the advertisement runs.
   */
  closeFinishWindow(this: WinGameRoom, fromReward?: boolean): void {
    const gui = this.gameGUI;
    this.waitingWinX2 = false;
    gui.destroyFinishWindow();
    this.setGameLogicPause(false);
    gui.enableMainButtons();
    this.nextWave();
    if (!fromReward) MainGame.api_google('ClickNoThanks');
  },

  /** Retries a lost wave: an interstitial when the portal is ready, the wall restored, the same wave again. */
  clickContinueDefeat(this: WinGameRoom): void {
    if (MainGame.isAPI && MainGame.isApiReady) {
      // A rewarded break that began meanwhile resumes the battle itself when it ends.
      const resume = (): void => {
        if (!MainGame.isApiBreakTime) this.setGameLogicPause(false);
      };
      MainGame.showAds().then(resume, resume);
    } else this.setGameLogicPause(false);
    this.gameGUI.enableMainButtons();
    this.resetGame();
    this.after(WAVE_RESTART_MS, () => this.initWave());
  },

  /** Starts the tutorial of a first run: the battle's progress, then the interface's overlay. */
  initTutorial(this: WinGameRoom): void {
    this.isGoTutorial = true;
    this.tutorialStep = 0;
    this.gameGUI.initTutorial();
  },

  /**
   * A battle event that may complete the tutorial's current step (a purchase, a merge, a move,
   * an opened box); when it does, the interface stages the next step.
   */
  onTutorialEvent(this: WinGameRoom, event: TutorialEvent): void {
    if (completesStep(this, event)) this.gameGUI.tutorialScenario(event === 'schedule');
  },

  /** Raises the tutorial step, adds the box the new step asks for, and returns the step. */
  raiseTutorialStep(this: WinGameRoom): number {
    this.tutorialStep += 1;
    const box = tutorialRules(this).boxSlot;
    if (box !== undefined) this.addObject({ lvl: 1, skinBox: true, parkingId: box }, true);
    return this.tutorialStep;
  },

  /** Ends the tutorial for good and starts the first wave. */
  finishTutorial(this: WinGameRoom): void {
    this.isGoTutorial = false;
    askToKeepStorage();
    this.initWave();
  },
};
