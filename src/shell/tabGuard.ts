// One tab plays at a time. A second tab of the game on the same device would otherwise write
// its own, older state over the first tab's progress. The tab that plays holds a Web Lock; a
// tab that finds it taken shows that the game is open elsewhere and offers to take over.
// Taking over steals the lock: the old tab saves once more, stops saving for the rest of its
// run and says where the game went; the new tab starts (or restarts) from the saved profile.
import { MainGame } from './MainGame';
import { flushProfile } from './saveOnHide';
import { PAGE_TEXTS } from './pageTexts';

const LOCK_NAME = 'brindlefort-profile';
const CHANNEL_NAME = 'brindlefort-tabs';
/** How long a new owner waits for the old one's last save before it starts anyway. */
const RELEASE_WAIT_MS = 2000;
const PANEL_ID = 'tab-panel';

/** A lock request that is never answered keeps the lock for the life of the page. */
const holdForever = (): Promise<void> => new Promise<void>(() => {});

function panel(text: string, onPlayHere: () => void): void {
  document.getElementById(PANEL_ID)?.remove();
  const el = document.createElement('div');
  el.id = PANEL_ID;
  Object.assign(el.style, {
    position: 'fixed', inset: '0', zIndex: '950', display: 'flex', flexDirection: 'column', gap: '1.2em',
    alignItems: 'center', justifyContent: 'center', background: 'rgba(11, 26, 51, 0.94)', color: '#fff',
    font: '600 18px system-ui, sans-serif', textAlign: 'center', padding: '1em',
  });
  const line = document.createElement('p');
  line.textContent = text;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = PAGE_TEXTS.play_here;
  Object.assign(button.style, {
    font: '700 18px system-ui, sans-serif', padding: '0.6em 1.6em', borderRadius: '1em', border: '0',
    background: '#ffc93a', color: '#2a1a14', cursor: 'pointer',
  });
  button.addEventListener('click', () => {
    button.disabled = true;
    onPlayHere();
  });
  el.append(line, button);
  document.body.appendChild(el);
}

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
    document.getElementById(PANEL_ID)?.remove();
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
    MainGame.game?.loop.sleep();
    MainGame.game?.sound.pauseAll();
    channel?.postMessage({ type: 'released' });
    panel(PAGE_TEXTS.moved_elsewhere, takeOver);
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
      panel(PAGE_TEXTS.open_elsewhere, takeOver);
      return undefined;
    }
    run();
    return holdForever();
  }));
}
