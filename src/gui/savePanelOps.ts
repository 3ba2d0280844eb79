// The save window, opened from the settings window: export the profile as one line to copy or
// as a file, import one from a pasted line or a chosen file. It is one of the game's windows
// (the shared frame, the game's font and buttons); the page supplies only what it must: the
// field the player pastes into, laid over the window, and the file picker and the download,
// which the window's buttons call up. The battle waits while it is open. Its close button, an
// outside tap and Escape close it, all through the shared frame.
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { Button, type ButtonText } from './widgets/Buttons';
import type { FrameCalls, WindowFrame } from './windowFrame';
import { label, stretchDimmer, textButton, txt } from './winKit';
import {
  applyImport, considerImport, downloadFile, exportNow, messageText, readChosenFile, type ImportStep, type SaveMessage,
} from '../shell/profilePanel';
import type { Profile } from '../shell/profile';

/** Placement inside the window, relative to its centre. */
export const SAVE_PANEL = {
  title: { y: -232, size: 34, fit: 400 },
  close: { x: 228, y: -231 },
  exportHint: { y: -180, size: 22, fit: 470 },
  line: { y: -142, size: 20, fit: 470 },
  exportButtons: { y: -80 },
  importHint: { y: -14, size: 22, fit: 470 },
  /** The paste field laid over the window. */
  field: { x: -230, y: 22, w: 460, h: 76 },
  importButtons: { y: 148 },
  message: { y: 224, size: 20, fit: 480 },
  /** The two buttons of a row, either side of the centre. */
  buttonX: 118,
  buttonScale: 0.78,
  buttonLabel: { size: 34, fit: 220 },
} as const;

const WHITE = 0xffffff;
const YELLOW = 0xff9a1f;
/** The ends of the line shown in the window; the whole line is what is copied. */
const LINE_HEAD = 16;
const LINE_TAIL = 10;

/** The save window while it is open. */
export interface SavePanel {
  frame: WindowFrame;
  line: string;
  file: string;
  field: HTMLTextAreaElement;
  fileInput: HTMLInputElement;
  message: Phaser.GameObjects.BitmapText;
  said: SaveMessage | undefined;
  /** `choose` and `import` read "replace" and "cancel" while the window asks. */
  buttons: { close: Button; copy: ButtonText; download: ButtonText; choose: ButtonText; import: ButtonText };
  /** A profile with less progress waiting for the player's word. */
  pending: Profile | undefined;
  /** Undoes the page listeners of the open window. */
  unhook: () => void;
}

/** State fields of this topic on the interface scene. */
export interface SavePanelFields {
  savePanel: SavePanel | undefined;
}

/** What the save window reads or calls elsewhere on the interface; it writes none of it. */
interface SavePanelReach extends SceneSystems, FrameCalls {
  readonly gameScreen: BattlePort;
}

/** The save window's room: its field and operations, and what it may read and call. */
export interface SavePanelRoom extends SavePanelFields, SavePanelReach, SavePanelOps {}
type SavePanelOps = typeof savePanelOps;

/** The page's field, styled as a dark inset of the window; what is pasted is plain text. */
function makeField(): HTMLTextAreaElement {
  const field = document.createElement('textarea');
  field.id = 'save-panel-field';
  field.dataset.role = 'import';
  field.spellcheck = false;
  field.autocomplete = 'off';
  field.setAttribute('aria-label', txt('save_import_hint'));
  Object.assign(field.style, {
    position: 'fixed', zIndex: '10', boxSizing: 'border-box', margin: '0', padding: '0.35em 0.6em', resize: 'none',
    border: '3px solid #f5b83a', borderRadius: '12px', background: 'rgba(18, 24, 60, 0.92)', color: '#ffffff',
    font: '12px/1.3 monospace', wordBreak: 'break-all', outline: 'none', boxShadow: 'inset 0 3px 6px rgba(0, 0, 0, 0.5)',
  } satisfies Partial<CSSStyleDeclaration>);
  return field;
}

function makeFileInput(): HTMLInputElement {
  const input = document.createElement('input');
  input.id = 'save-panel-file';
  input.type = 'file';
  input.accept = '.json,.txt,application/json,text/plain';
  input.style.display = 'none';
  return input;
}

/** A two-button row's button, at the window's button scale. */
function rowButton(gui: SavePanelRoom, body: Phaser.GameObjects.Container, side: -1 | 1, y: number, frame: string,
  action: () => void, key: string): ButtonText {
  const s = SAVE_PANEL;
  const b = textButton(gui.sys.scene, body, side * s.buttonX, y, frame, action, txt(key), s.buttonLabel.fit, s.buttonLabel.size);
  b.setOriginalScale(s.buttonScale);
  return b;
}

export const savePanelOps = {
  /** Opens the save window over the paused battle. */
  openSavePanel(this: SavePanelRoom): void {
    if (this.savePanel) return;
    const { line, file } = exportNow();
    const s = SAVE_PANEL;
    const frame = this.createWindowFrame('popup_unlocked_0000');
    stretchDimmer(frame.fon);
    const body = frame.body;
    label(this.sys.scene, body, 0, s.title.y, txt('save_title'), s.title.size, { upper: true, tint: WHITE, fit: s.title.fit });
    const close = new Button(s.close.x, s.close.y, ATLAS_KEY, 'btn_close_0000', this.closeSavePanel, this.sys.scene);
    body.add(close);
    label(this.sys.scene, body, 0, s.exportHint.y, txt('save_export_hint'), s.exportHint.size, { tint: WHITE, fit: s.exportHint.fit });
    label(this.sys.scene, body, 0, s.line.y, `${line.slice(0, LINE_HEAD)}…${line.slice(-LINE_TAIL)}`, s.line.size,
      { tint: YELLOW, noShadow: true, fit: s.line.fit });
    const copy = rowButton(this, body, -1, s.exportButtons.y, 'btn_buy_0000', () => this.copySaveLine(), 'save_copy');
    const download = rowButton(this, body, 1, s.exportButtons.y, 'btn_buy2_0000', () => downloadFile(file), 'save_download');
    label(this.sys.scene, body, 0, s.importHint.y, txt('save_import_hint'), s.importHint.size, { tint: WHITE, fit: s.importHint.fit });
    const field = makeField();
    const fileInput = makeFileInput();
    // One row for both moments: choose a file and import, or replace and cancel when asked.
    const choose = rowButton(this, body, -1, s.importButtons.y, 'btn_buy2_0000', () => this.pressSaveRow('left'), 'save_choose_file');
    const importButton = rowButton(this, body, 1, s.importButtons.y, 'btn_buy_0000', () => this.pressSaveRow('right'), 'save_import');
    const message = label(this.sys.scene, body, 0, s.message.y, '', s.message.size, { tint: YELLOW, fit: s.message.fit });
    message.setCenterAlign();

    fileInput.addEventListener('change', () => {
      const chosen = fileInput.files?.[0];
      fileInput.value = '';
      if (chosen) void readChosenFile(chosen).then((read) => this.takeImportStep(typeof read === 'string' ? considerImport(read) : read));
    });
    const place = (): void => this.placeSaveField();
    this.scale.on(Phaser.Scale.Events.RESIZE, place);
    const unhook = (): void => {
      this.scale.off(Phaser.Scale.Events.RESIZE, place);
    };
    this.savePanel = { frame, line, file, field, fileInput, message, said: undefined,
      buttons: { close, copy, download, choose, import: importButton }, pending: undefined, unhook };
    document.body.append(field, fileInput);
    this.askSaveImport(undefined);
    this.placeSaveField();
    this.gameScreen.setGameLogicPause(true);
    this.openWindowFrame(frame, () => this.closeSavePanel());
  },

  /** Lays the paste field over its place in the window, wherever the camera puts the window. */
  placeSaveField(this: SavePanelRoom): void {
    const p = this.savePanel;
    if (!p) return;
    const f = SAVE_PANEL.field;
    const cam = this.cameras.main;
    const canvas = this.game.canvas.getBoundingClientRect();
    const k = cam.zoom * (canvas.width / this.scale.width);
    const x = canvas.left + (p.frame.body.x + f.x - cam.worldView.x) * k;
    const y = canvas.top + (p.frame.body.y + f.y - cam.worldView.y) * k;
    Object.assign(p.field.style, { left: `${x}px`, top: `${y}px`, width: `${f.w * k}px`, height: `${f.h * k}px`,
      fontSize: `${Math.max(10, 13 * k)}px` });
  },

  /** Shows one of the window's messages, in the language in use. */
  saySave(this: SavePanelRoom, said: SaveMessage | undefined): void {
    const p = this.savePanel;
    if (!p) return;
    p.said = said;
    MainGame.bindText(p.message, () => (p.said ? messageText(p.said) : ''));
  },

  /** Copies the line; where the browser will not, the line is put in the field, selected, to copy by hand. */
  copySaveLine(this: SavePanelRoom): void {
    const p = this.savePanel;
    if (!p) return;
    const byHand = (): void => {
      p.field.value = p.line;
      p.field.select();
      this.saySave({ key: 'save_copy_failed' });
    };
    const done = navigator.clipboard?.writeText(p.line);
    if (done) done.then(() => this.saySave({ key: 'save_copied' }), byHand);
    else byHand();
  },

  /** Reads the pasted text for an import. */
  importSaveText(this: SavePanelRoom, raw: string): void {
    this.takeImportStep(considerImport(raw));
  },

  /** Refuses, asks or imports, as the reading of the text decided. */
  takeImportStep(this: SavePanelRoom, step: ImportStep): void {
    if (!this.savePanel) return;
    if (step.kind === 'refuse') {
      this.askSaveImport(undefined);
      this.saySave(step.say);
    } else if (step.kind === 'ask') {
      this.askSaveImport(step.profile);
      this.saySave(step.say);
    } else this.finishSaveImport(step.profile);
  },

  /** With a profile: the import row asks about it (replace, cancel); without: it chooses a file and imports. */
  askSaveImport(this: SavePanelRoom, pending: Profile | undefined): void {
    const p = this.savePanel;
    if (!p) return;
    p.pending = pending;
    const asking = pending !== undefined;
    const relabel = (b: ButtonText, key: string): void => {
      if (!b.text) return;
      b.text.setText(` ${txt(key)} `.toUpperCase());
      MainGame.updateTextWidth(b.text, SAVE_PANEL.buttonLabel.fit);
    };
    relabel(p.buttons.choose, asking ? 'save_confirm' : 'save_choose_file');
    relabel(p.buttons.import, asking ? 'save_cancel' : 'save_import');
    if (!asking) this.saySave(undefined);
  },

  /** A press on the import row: what it does depends on whether the window asks. */
  pressSaveRow(this: SavePanelRoom, side: 'left' | 'right'): void {
    const p = this.savePanel;
    if (!p) return;
    if (p.pending) {
      if (side === 'left') this.finishSaveImport(p.pending);
      else this.askSaveImport(undefined);
    } else if (side === 'left') p.fileInput.click();
    else this.importSaveText(p.field.value);
  },

  finishSaveImport(this: SavePanelRoom, profile: Profile): void {
    const p = this.savePanel;
    if (!p) return;
    for (const b of Object.values(p.buttons)) b.setEnable(false);
    p.field.disabled = true;
    this.saySave({ key: 'save_imported' });
    applyImport(profile);
  },

  /** Closes the window: the page's elements go, the battle runs on and the main buttons come back. */
  closeSavePanel(this: SavePanelRoom): void {
    const p = this.savePanel;
    if (!p) return;
    this.savePanel = undefined;
    p.unhook();
    p.field.remove();
    p.fileInput.remove();
    this.closeWindowFrame(p.frame);
    p.frame.fon.destroy();
    p.frame.body.destroy();
    this.gameScreen.setGameLogicPause(false);
  },
};
