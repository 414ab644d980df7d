/** Opening web addresses outside the app. */

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The address when it is a readable http or https URL, else null. */
export function webUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return WEB_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/**
 * Opens an http or https address in the browser (a new tab; the system browser once wrapped).
 * Rejects for any other address.
 */
export async function openExternalUrl(text: string): Promise<void> {
  const url = webUrl(text);
  if (!url) throw new TypeError('Only http and https addresses are opened');
  window.open(url.href, '_blank', 'noopener,noreferrer');
}
