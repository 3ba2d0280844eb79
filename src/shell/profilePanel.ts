// The save panel: export the profile as a file and as a text to copy, import one from a file or
// pasted text. Drawn by the browser over the game (file pickers and text fields need the page);
// every text in it is set as plain text, never as markup. The battle waits while it is open.
import { MainGame } from './MainGame';
import { flushProfile } from './saveOnHide';
import { PAGE_TEXTS, type PageTextKey } from './pageTexts';
import { exportText, hasLessProgress, MAX_IMPORT_CHARS, readImport } from './profileTransfer';
import type { Profile } from './profile';

const PANEL_ID = 'save-panel';
const FILE_NAME = 'brindlefort-save.json';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const BUTTON: Partial<CSSStyleDeclaration> = {
  font: '700 15px system-ui, sans-serif', padding: '0.5em 1.1em', borderRadius: '0.8em', border: '0',
  background: '#ffc93a', color: '#2a1a14', cursor: 'pointer', margin: '0.2em',
};

function button(label: string, onClick: () => void, name: string): HTMLButtonElement {
  const b = el('button', BUTTON, label);
  b.type = 'button';
  b.dataset.action = name;
  b.addEventListener('click', onClick);
  return b;
}

/** Pauses or resumes the battle behind the panel. */
function pauseBattle(pause: boolean): void {
  MainGame.state?.setGameLogicPause?.(pause);
}

/** Writes the imported profile whole and restarts the game on it. */
function applyImport(p: Profile, say: (key: PageTextKey) => void): void {
  MainGame.profile.replace(p);
  // The running game must not write its own state over the imported one before the restart.
  MainGame.profile.isNoSave = true;
  say('save_imported');
  setTimeout(() => location.reload(), 300);
}

/** Opens the save panel (the settings window's entry point for export and import). */
export function openProfileTransfer(): void {
  if (document.getElementById(PANEL_ID)) return;
  flushProfile();
  const text = exportText(MainGame.profile.values, Date.now());
  pauseBattle(true);

  const overlay = el('div', {
    position: 'fixed', inset: '0', zIndex: '940', display: 'flex', alignItems: 'center', justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.6)', font: '500 15px system-ui, sans-serif',
  });
  overlay.id = PANEL_ID;
  const card = el('div', {
    background: '#0b1a33', color: '#fff', borderRadius: '1em', padding: '1em 1.2em', width: 'min(92vw, 560px)',
    maxHeight: '92vh', overflow: 'auto', boxShadow: '0 4px 18px rgba(0,0,0,0.5)', boxSizing: 'border-box',
  });
  const message = el('p', { minHeight: '1.4em', color: '#ffd23a', margin: '0.5em 0' });
  message.setAttribute('role', 'status');
  message.dataset.role = 'message';
  const say = (key: PageTextKey, fill: Record<string, string | number> = {}): void => {
    message.textContent = PAGE_TEXTS[key].replace(/\{(\w)\}/g, (_, k: string) => String(fill[k] ?? ''));
  };
  const close = (): void => {
    overlay.remove();
    pauseBattle(false);
  };

  const exported = el('textarea', { width: '100%', height: '4.5em', boxSizing: 'border-box', fontSize: '11px' });
  exported.readOnly = true;
  exported.value = text;
  exported.dataset.role = 'export';
  const download = (): void => {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const a = el('a', {});
    a.href = url;
    a.download = FILE_NAME;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  };
  const copy = (): void => {
    exported.select();
    const done = navigator.clipboard?.writeText(text);
    if (done) done.then(() => say('save_copied'), () => say('save_copy_failed'));
    else say('save_copy_failed');
  };

  const pasted = el('textarea', { width: '100%', height: '4.5em', boxSizing: 'border-box', fontSize: '11px' });
  pasted.dataset.role = 'import';
  pasted.maxLength = MAX_IMPORT_CHARS + 1;
  const file = el('input', { margin: '0.3em 0', color: '#fff' });
  file.type = 'file';
  file.accept = '.json,.txt,application/json,text/plain';
  const confirmRow = el('div', { display: 'none' });
  let pending: Profile | undefined;

  const consider = (raw: string): void => {
    const result = readImport(raw);
    confirmRow.style.display = 'none';
    pending = undefined;
    if (!result.ok) {
      say(`import_${result.reason}`);
      return;
    }
    const current = MainGame.profile.values;
    if (hasLessProgress(result.profile, current)) {
      pending = result.profile;
      say('save_less_progress', { a: result.profile.currentLevel ?? 1, b: result.profile.num_wave ?? 1,
        c: current.currentLevel ?? 1, d: current.num_wave ?? 1 });
      confirmRow.style.display = 'block';
      return;
    }
    applyImport(result.profile, say);
  };
  const importNow = (): void => {
    const chosen = file.files?.[0];
    if (chosen) {
      // A file far larger than any profile is refused unread.
      if (chosen.size > MAX_IMPORT_CHARS * 4) {
        say('import_too_big');
        return;
      }
      void chosen.text().then(consider, () => say('import_not_json'));
      return;
    }
    if (!pasted.value.trim()) {
      say('save_nothing');
      return;
    }
    consider(pasted.value);
  };
  confirmRow.append(
    button(PAGE_TEXTS.save_confirm, () => { if (pending) applyImport(pending, say); }, 'confirm'),
    button(PAGE_TEXTS.save_cancel, () => { confirmRow.style.display = 'none'; pending = undefined; message.textContent = ''; }, 'cancel'),
  );

  card.append(
    el('h2', { margin: '0 0 0.4em', fontSize: '20px' }, PAGE_TEXTS.save_title),
    exported,
    el('div', {}),
    button(PAGE_TEXTS.save_download, download, 'download'),
    button(PAGE_TEXTS.save_copy, copy, 'copy'),
    el('p', { margin: '0.8em 0 0.3em' }, PAGE_TEXTS.save_import_hint),
    file,
    pasted,
    button(PAGE_TEXTS.save_import, importNow, 'import'),
    confirmRow,
    message,
    button(PAGE_TEXTS.save_close, close, 'close'),
  );
  overlay.appendChild(card);
  document.body.appendChild(overlay);
}
