// Starts the game in the one tab that plays it, and saves whenever the page is hidden or closed.
import { createGame } from './shell/createGame';
import { playInOneTab } from './shell/tabGuard';
import { saveOnHide } from './shell/saveOnHide';
import type { DrawingContext } from './shell/drawingContext';

export function start(drawing: DrawingContext | null): void {
  saveOnHide();
  playInOneTab(() => void createGame('game-container', drawing));
}
