// The placeholder advertisement of a plain browser: a labelled card laid over the game page
// (not drawn in the canvas) with a countdown and a skip button. It answers true when the
// countdown runs out and false when skipped. Every text is set with textContent.

export type AdKind = 'rewarded' | 'interstitial';

const CARD_TEXT: Record<AdKind, { title: string; note: string; count: string; skip: string }> = {
  rewarded: {
    title: 'Advertisement placeholder',
    note: 'Rewarded advertisement: no real advertisement is shown. Wait for the countdown to earn the reward.',
    count: 'Reward in',
    skip: 'Skip (no reward)',
  },
  interstitial: {
    title: 'Advertisement placeholder',
    note: 'Interstitial advertisement: no real advertisement is shown, and it carries no reward.',
    count: 'Closes in',
    skip: 'Skip',
  },
};

/** Above the game canvas and the orientation notice. */
const CARD_Z = 2000;
const TICK_MS = 100;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The card's elements; tests and tools find them by their data attributes. */
function buildCard(kind: AdKind): { root: HTMLDivElement; count: HTMLDivElement; skip: HTMLButtonElement } {
  const t = CARD_TEXT[kind];
  const root = el('div', {
    position: 'fixed', inset: '0', zIndex: String(CARD_Z), display: 'flex', alignItems: 'center',
    justifyContent: 'center', background: 'rgba(0, 0, 0, 0.72)', touchAction: 'none',
  });
  root.dataset.adCard = kind;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', t.title);
  const card = el('div', {
    boxSizing: 'border-box', width: 'min(88vw, 420px)', maxHeight: '90vh', overflow: 'auto',
    padding: '18px 20px', borderRadius: '14px', border: '3px dashed #c8891c', background: '#fff7e6',
    color: '#3a2a12', fontFamily: 'system-ui, sans-serif', textAlign: 'center',
    boxShadow: '0 8px 28px rgba(0, 0, 0, 0.5)',
  });
  const badge = el('div', {
    display: 'inline-block', padding: '2px 10px', borderRadius: '999px', background: '#c8891c', color: '#fff',
    fontSize: '12px', fontWeight: '700', letterSpacing: '0.08em', textTransform: 'uppercase',
  }, kind === 'rewarded' ? 'Ad · rewarded' : 'Ad · interstitial');
  const title = el('div', { fontSize: '22px', fontWeight: '700', margin: '10px 0 6px' }, t.title);
  const note = el('div', { fontSize: '14px', lineHeight: '1.35', margin: '0 0 12px' }, t.note);
  const count = el('div', { fontSize: '28px', fontWeight: '700', margin: '0 0 14px', fontVariantNumeric: 'tabular-nums' });
  count.dataset.adCountdown = '';
  const skip = el('button', {
    font: 'inherit', fontSize: '16px', padding: '10px 22px', borderRadius: '10px', border: '2px solid #3a2a12',
    background: '#fff', color: '#3a2a12', cursor: 'pointer', minHeight: '44px',
  }, t.skip);
  skip.type = 'button';
  skip.dataset.adSkip = '';
  card.append(badge, title, note, count, skip);
  root.append(card);
  return { root, count, skip };
}

let closeShown: ((answer: boolean) => void) | null = null;

/**
 * Shows the card for `ms` milliseconds of real time. A card still up answers false and makes
 * way. With 0 ms the answer comes on the next turn of the event loop.
 */
export function showAdCard(kind: AdKind, ms: number): Promise<boolean> {
  closeShown?.(false);
  return new Promise((resolve) => {
    const t = CARD_TEXT[kind];
    const { root, count, skip } = buildCard(kind);
    const start = performance.now();
    const showCount = (): void => {
      const left = Math.max(0, Math.ceil((ms - (performance.now() - start)) / 1000));
      count.textContent = `${t.count} ${left} s`;
    };
    let done = false;
    const finish = (answer: boolean): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      clearInterval(ticker);
      root.remove();
      if (closeShown === finish) closeShown = null;
      resolve(answer);
    };
    showCount();
    const ticker = setInterval(showCount, TICK_MS);
    const timer = setTimeout(() => finish(true), ms);
    skip.addEventListener('click', () => finish(false));
    // Presses on the card stay on the card: the game underneath takes none of them.
    for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'])
      root.addEventListener(type, (e) => e.stopPropagation());
    closeShown = finish;
    document.body.append(root);
  });
}
