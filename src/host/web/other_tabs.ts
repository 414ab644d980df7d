/** A channel to the other open tabs of the app, where the browser offers one; null elsewhere. */
export function otherTabs(name: string): BroadcastChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
}
