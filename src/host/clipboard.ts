// The system clipboard, plain text only.
import { Clipboard } from '@capacitor/clipboard';

/** Puts the text on the clipboard; rejects when the clipboard cannot be written. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
