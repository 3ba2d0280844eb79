// A short notice at the bottom of the page, drawn by the browser above the canvas. It takes no
// input, so it never stands in the way of a press on the game.
const NOTICE_ID = 'page-notice';

/** Shows `text` for `ms` milliseconds (a newer notice replaces the one on screen). */
export function showPageNotice(text: string, ms = 5000): HTMLElement {
  let el = document.getElementById(NOTICE_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = NOTICE_ID;
    el.setAttribute('role', 'status');
    Object.assign(el.style, {
      position: 'fixed', left: '50%', bottom: '4%', transform: 'translateX(-50%)', zIndex: '900',
      maxWidth: '80%', padding: '0.6em 1.2em', borderRadius: '1.2em', pointerEvents: 'none',
      background: 'rgba(11, 26, 51, 0.88)', color: '#fff', font: '600 15px system-ui, sans-serif',
      textAlign: 'center', boxShadow: '0 2px 8px rgba(0,0,0,0.4)', transition: 'opacity 0.4s',
    });
    document.body.appendChild(el);
  }
  // Plain text only: a notice never renders markup.
  el.textContent = text;
  el.style.opacity = '1';
  el.style.display = 'block';
  const shown = el;
  clearTimeout(Number(shown.dataset.timer));
  shown.dataset.timer = String(setTimeout(() => {
    shown.style.opacity = '0';
    shown.dataset.timer = String(setTimeout(() => (shown.style.display = 'none'), 400));
  }, ms));
  return shown;
}
