// The system clipboard, plain text only.
import { Clipboard } from '@capacitor/clipboard';

/** Puts the text on the clipboard; rejects when the clipboard cannot be written. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

/** The clipboard's text, empty when it holds none (or only an image); rejects when unreadable. */
export async function readText(): Promise<string> {
  const { type, value } = await Clipboard.read();
  return typeof value === 'string' && type?.startsWith('text/plain') ? value : '';
}
