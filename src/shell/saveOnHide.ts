// Saving when the page is hidden or closed, so a tab closed between two ticks loses nothing.
import { MainGame } from './MainGame';

/**
 * Writes the latest state at once: the battle hands over its coins, and a gathered write that
 * waits for the end of the task goes now. Before the battle runs there is nothing newer than
 * what was just read (and a tab that waits for another never read it), but a changed sound
 * switch may wait.
 */
export function flushProfile(): void {
  const battle = MainGame.state as { saveNow?: () => void } | undefined;
  battle?.saveNow?.();
  MainGame.profile.flush();
}

/** Saves on every hiding of the page (a phone's app switch, a closed tab, a navigation away). */
export function saveOnHide(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushProfile();
  });
  window.addEventListener('pagehide', flushProfile);
}
