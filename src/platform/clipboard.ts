import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard. */
export const appClipboard = {
  /** Puts a text on the clipboard; rejects when the system refused it. */
  async writeText(text: string): Promise<void> {
    try {
      await Clipboard.write({ string: text });
    } catch (error) {
      // A web view without the asynchronous clipboard (or without its permission) still copies a selection.
      if (!copyBySelection(text)) throw error;
    }
  },
};

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
