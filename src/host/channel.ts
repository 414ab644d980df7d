/**
 * Named method channels between the app and its host (the native side, or host/web in a browser).
 * Arguments and results are copied on the way, as a message codec would.
 */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** Thrown when no handler answers the channel or the method, as with a missing native plugin. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** A host handler returns this for a method it does not know. */
export const notImplemented: unique symbol = Symbol('notImplemented');

const hostHandlers = new Map<string, MethodCallHandler>();
const appHandlers = new Map<string, MethodCallHandler>();

function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/** Installs (or, with null, removes) the host side of a channel. */
export function setHostHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) hostHandlers.set(channel, handler);
  else hostHandlers.delete(channel);
}

/** Removes every host handler; for tests. */
export function clearHostHandlers(): void {
  hostHandlers.clear();
}

/** The host calls into the app: answers what the app's handler returns, or rejects when none is set. */
export async function callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = appHandlers.get(channel);
  if (!handler) throw new MissingPluginError(channel, method);
  return copy(await handler(method, copy(args)));
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls the host; rejects with MissingPluginError when nothing answers the method. */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const handler = hostHandlers.get(this.name);
    if (!handler) throw new MissingPluginError(this.name, method);
    const result = await handler(method, copy(args));
    if (result === notImplemented) throw new MissingPluginError(this.name, method);
    return copy(result ?? null);
  }

  /** Receives the host's calls on this channel; null stops receiving. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}
