/// <reference types="vite/client" />
// The installed, offline app. The production build has a service worker that precaches every
// file of the first load (src/shell/sw.ts); this module registers it once the battle runs, so
// its work never competes with the first load, and first leaves it a note of the addresses the
// page fetched, so it fills its precache from the browser's HTTP cache instead of downloading
// every file a second time. It takes up a new version only at a safe moment: a
// version that arrives during play waits, the page says so, and it is taken up at the next
// start, before the battle begins. The game is never reloaded under the player's hands.
// The development server has no worker: one left over from a build served on the same
// address is removed, so `npm start` always shows the current sources.
import type Phaser from 'phaser';
import { NOTE_CACHE, NOTE_KEY } from './firstLoadNote';
import { showPageNotice } from './pageNotice';

const WORKER_URL = './sw.js';

/** Whether the battle scene has started: from then on nothing reloads the page. */
function battleRunning(game: Phaser.Game): boolean {
  return game.scene.isActive('Game') || game.scene.isPaused('Game');
}

/** A worker from an earlier build must not serve stale files to the development server. */
async function removeWorkers(): Promise<void> {
  const regs = await navigator.serviceWorker.getRegistrations();
  await Promise.all(regs.map((r) => r.unregister()));
  if (regs.length && navigator.serviceWorker.controller) location.reload();
}

/**
 * At the start: a version that finished installing during an earlier visit takes over now,
 * while only the loading screen shows, and the page restarts once on the new version.
 */
async function takeUpWaitingVersion(game: Phaser.Game): Promise<void> {
  const reg = await navigator.serviceWorker.getRegistration();
  const waiting = reg?.waiting;
  if (!waiting || !navigator.serviceWorker.controller || battleRunning(game)) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (!battleRunning(game)) location.reload();
  }, { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/**
 * Leaves the worker the addresses this page fetched, queries included. Only a page the worker
 * does not control has fetched anything over the network: a controlled one was served from
 * the precache.
 */
async function noteFirstLoad(): Promise<void> {
  if (navigator.serviceWorker.controller || !('caches' in window)) return;
  const addresses = [location.href, ...performance.getEntriesByType('resource').map((e) => e.name)];
  const cache = await caches.open(NOTE_CACHE);
  await cache.put(NOTE_KEY, new Response(JSON.stringify(addresses), { headers: { 'content-type': 'application/json' } }));
}

/** Registers the worker; a new version found later waits and is announced. */
async function register(): Promise<void> {
  await noteFirstLoad().catch(() => undefined);
  const { Workbox } = await import('workbox-window');
  const wb = new Workbox(WORKER_URL, { scope: './' });
  wb.addEventListener('waiting', () => showPageNotice('update_ready'));
  await wb.register();
}

/** Sets up the offline app for the running game (called once by the game factory). */
export function startOfflineApp(game: Phaser.Game): void {
  if (!('serviceWorker' in navigator)) return;
  if (import.meta.env.DEV) {
    void removeWorkers();
    return;
  }
  void takeUpWaitingVersion(game).catch(() => undefined);
  const afterBattleStart = (): void => {
    game.scene.getScene('Game')?.events.once('create', () => {
      void register().catch((e: unknown) => console.log('The offline app could not be set up:', e));
    });
  };
  // The scenes exist once the game reports ready.
  if (game.isRunning) afterBattleStart();
  else game.events.once('ready', afterBattleStart);
}
