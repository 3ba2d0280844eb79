// Starts the game in the one tab that plays it, and saves whenever the page is hidden or closed.
import { createGame } from './shell/createGame';
import { playInOneTab } from './shell/tabGuard';
import { saveOnHide } from './shell/saveOnHide';

export function start(): void {
  saveOnHide();
  playInOneTab(() => void createGame());
}
