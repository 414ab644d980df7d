import { type MethodCallHandler, notImplemented } from '../channel';

type Method = (args: unknown) => unknown;

/** A channel handler from a table of methods; any other method is missing. */
export function methods(table: Record<string, Method>): MethodCallHandler {
  return (method, args) => (Object.hasOwn(table, method) ? table[method](args) : notImplemented);
}

/** The arguments as a map, or an empty one. */
export function argMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

/** What a browser cannot do: the refusal the app already handles. */
export const refuse = () => false;
export const nothing = () => null;
