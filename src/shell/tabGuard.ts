// One tab plays at a time. A second tab of the game on the same device would otherwise write
// its own, older state over the first tab's progress. The tab that plays holds a Web Lock; a
// tab that finds it taken loads the game without ever saving, holds it still under a notice
// that the game is open elsewhere, and offers to take over. Taking over steals the lock: the
// old tab saves once more, stops saving for the rest of its run, holds its game still and says
// where the game went; the new tab restarts from the saved profile. The notices are windows of
// the panels scene, above the held scenes.
import { MainGame } from './MainGame';
import { flushProfile } from './saveOnHide';
import { showTabNotice } from './PanelScene';

const LOCK_NAME = 'brindlefort-profile';
const CHANNEL_NAME = 'brindlefort-tabs';
/** How long a new owner waits for the old one's last save before it starts anyway. */
const RELEASE_WAIT_MS = 2000;

/** A lock request that is never answered keeps the lock for the life of the page. */
const holdForever = (): Promise<void> => new Promise<void>(() => {});

/**
 * Starts the game in this tab when no other tab plays it, and otherwise waits for the player
 * to take over. `start` builds the game (once per page).
 */
export function playInOneTab(start: () => void): void {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) {
    start();
    return;
  }
  const channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(CHANNEL_NAME) : undefined;
  let started = false;
  const run = (): void => {
    if (started) location.reload();
    else {
      started = true;
      start();
    }
  };

  /** This tab's lock was taken by another tab: save once more, then never again. */
  const lost = (): void => {
    flushProfile();
    MainGame.profile.isNoSave = true;
    channel?.postMessage({ type: 'released' });
    showTabNotice('moved_elsewhere', takeOver);
  };

  const own = (request: Promise<unknown>): void => {
    request.catch((e: unknown) => {
      if ((e as { name?: string } | null)?.name === 'AbortError') lost();
    });
  };

  /** Steals the lock, waits for the old tab's last save, then plays here. */
  function takeOver(): void {
    let done = false;
    const go = (): void => {
      if (done) return;
      done = true;
      channel?.removeEventListener('message', onMessage);
      run();
    };
    const onMessage = (e: MessageEvent): void => {
      if ((e.data as { type?: string } | null)?.type === 'released') go();
    };
    channel?.addEventListener('message', onMessage);
    setTimeout(go, RELEASE_WAIT_MS);
    own(locks!.request(LOCK_NAME, { steal: true }, holdForever));
  }

  own(locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
    if (!lock) {
      // The game loads to show the notice in its own look, but this tab never writes.
      MainGame.profile.isNoSave = true;
      started = true;
      start();
      showTabNotice('open_elsewhere', takeOver);
      return undefined;
    }
    run();
    return holdForever();
  }));
}
