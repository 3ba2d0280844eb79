// The placeholder advertisement of a plain browser: a labelled card drawn as one of the game's
// windows in the panels scene, above the paused battle, with a countdown and a skip button. It
// answers true when the countdown runs out and false when skipped (Escape, like every key, does
// nothing during an advertisement). The
// countdown runs on the page's clock, as a real advertisement would, not on the game's.
import { MainGame } from './MainGame';
import { withPanelScene, type AdCardView, type PanelScene } from './PanelScene';
import type { AdKind } from './adBridge';

const TICK_MS = 100;

let closeShown: ((answer: boolean) => void) | null = null;

/**
 * Shows the card for `ms` milliseconds of real time. A card still up answers false and makes
 * way. With 0 ms the answer comes on the next turn of the event loop.
 */
export function showAdCard(kind: AdKind, ms: number): Promise<boolean> {
  closeShown?.(false);
  return new Promise((resolve) => {
    const start = performance.now();
    const secondsLeft = (): number => Math.max(0, Math.ceil((ms - (performance.now() - start)) / 1000));
    const countText = (): string => MainGame.getText(`ad_count_${kind}`).replace('#', String(secondsLeft()));
    let card: AdCardView | undefined;
    let shownOn: PanelScene | undefined;
    let done = false;
    const finish = (answer: boolean): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      clearInterval(ticker);
      if (card) shownOn?.removeAdCard(card);
      if (closeShown === finish) closeShown = null;
      resolve(answer);
    };
    const ticker = setInterval(() => {
      if (card) MainGame.bindText(card.count, countText);
    }, TICK_MS);
    const timer = setTimeout(() => finish(true), ms);
    closeShown = finish;
    withPanelScene((scene) => {
      if (done) return;
      shownOn = scene;
      card = scene.drawAdCard(kind, countText, finish);
    });
  });
}
