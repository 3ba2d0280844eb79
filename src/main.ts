// Entry point of the page: builds the game once the page is ready.
import { createGame } from './shell/createGame';

createGame();
