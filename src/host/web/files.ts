/** Saving and picking files in the browser. */

type SaveFilePicker = (options: { suggestedName: string }) => Promise<{
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}>;

/**
 * Saves `blob` under `name`: through the system's save dialog where the browser has one (false
 * when the user cancels it), else as a download of the browser.
 */
export async function saveFile(name: string, blob: Blob): Promise<boolean> {
  const picker = (window as unknown as { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
  if (picker) {
    try {
      const writable = await (await picker({ suggestedName: name })).createWritable();
      await writable.write(blob);
      await writable.close();
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  }
  downloadFile(name, blob);
  return true;
}

/** Hands `blob` to the browser as a download named `name`; it goes to the browser's downloads. */
export function downloadFile(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** How long after the page regains focus a pick without a file counts as cancelled. */
const CANCEL_GRACE_MS = 1000;

/** Lets the user pick one file, unread; null when the pick is cancelled. */
export function pickFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      resolve(file);
    };
    // Browsers without the cancel event: focus comes back with no file chosen.
    const onFocus = () =>
      setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, CANCEL_GRACE_MS);
    input.addEventListener('change', () => {
      finish(input.files?.[0] ?? null);
    });
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    input.click();
  });
}
