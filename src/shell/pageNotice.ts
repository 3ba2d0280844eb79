// A short notice at the foot of the screen, drawn in the game's font by the panels scene above
// every other scene. It takes no input, so it never stands in the way of a press on the game.
import { showNotice } from './PanelScene';
import type { PageTextKey } from './pageTexts';

/** Shows the text of `key` for `ms` milliseconds (a newer notice replaces the one on screen). */
export function showPageNotice(key: PageTextKey, ms = 5000): void {
  showNotice(key, ms);
}
