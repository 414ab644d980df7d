// The system clipboard, plain text only.
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/**
 * Puts the text on the clipboard; rejects when the clipboard cannot be written. A browser that
 * lacks or refuses the asynchronous clipboard may still copy a selection, which is tried then.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (error) {
    if (!copyBySelection(text)) throw error;
  }
}

/** The clipboard's text, empty when it holds none (or only an image); rejects when unreadable. */
export async function readText(): Promise<string> {
  // A browser lists the formats of a rich copy richest first (Safari its HTML before the plain
  // text), and the plugin reads only the first: the text is asked for itself.
  if (!Capacitor.isNativePlatform()) return navigator.clipboard.readText();
  const { type, value } = await Clipboard.read();
  return typeof value === 'string' && type?.startsWith('text/plain') ? value : '';
}

/**
 * What the user is told when the clipboard could not be read. A browser's refusal stays, however
 * often it is asked again; its text field still takes a paste of its own.
 */
export function unreadClipboardText(): string {
  return Capacitor.isNativePlatform()
    ? '没读到剪贴板，请重试'
    : '浏览器不让读取剪贴板，请长按输入框粘贴';
}

/** Copies the text as a selection of a hidden field; false when the browser does not. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const focused = document.activeElement;
  const field = document.createElement('textarea');
  field.value = text;
  // Read-only, so that no keyboard opens for it.
  field.readOnly = true;
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}
