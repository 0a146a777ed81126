import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './native';

/** The system clipboard (text only). */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
  /** The clipboard's text; empty when it holds none or may not be read. */
  readText(): Promise<string>;
}

declare global {
  interface Window {
    /** What the browser implementation was asked to copy, for tests. */
    __clipboardWrites?: string[];
  }
}

const capacitorClipboard: ClipboardService = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
  async readText() {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') && typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  },
};

const browserClipboard: ClipboardService = {
  async writeText(text) {
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      window.__clipboardWrites ??= [];
      window.__clipboardWrites.push(text);
    }
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // No permission or no secure context: fall back to a hidden text area.
      const area = document.createElement('textarea');
      area.value = text;
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      area.select();
      document.execCommand('copy');
      area.remove();
    }
  },
  async readText() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      // No permission, no secure context or nothing readable.
      return '';
    }
  },
};

let active: ClipboardService | null = null;
export function clipboard(): ClipboardService {
  if (!active) active = isNative() ? capacitorClipboard : browserClipboard;
  return active;
}
export function setClipboard(c: ClipboardService | null): void {
  active = c;
}
