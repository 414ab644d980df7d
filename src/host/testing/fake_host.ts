import { clearHostHandlers, notImplemented, setHostHandler } from '../channel';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type Script =
  | { kind: 'answer'; value: (args: unknown) => unknown }
  | { kind: 'fail'; error: Error }
  | { kind: 'hang' };

/**
 * A scripted host for unit tests: records every call, answers what the test set, can fail or
 * never settle. An unscripted method behaves as a missing native plugin.
 */
export class FakeHost {
  readonly calls: RecordedCall[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly channels = new Set<string>();

  private key(channel: string, method: string): string {
    return `${channel}#${method}`;
  }

  private serve(channel: string): void {
    if (this.channels.has(channel)) return;
    this.channels.add(channel);
    setHostHandler(channel, (method, args) => {
      this.calls.push({ channel, method, args });
      const script = this.scripts.get(this.key(channel, method));
      if (!script) return notImplemented;
      if (script.kind === 'fail') return Promise.reject(script.error);
      if (script.kind === 'hang') return new Promise(() => {});
      return script.value(args);
    });
  }

  /** Answers `value`, or what `value(args)` returns when it is a function. */
  answer(channel: string, method: string, value: unknown): this {
    this.serve(channel);
    const fn = typeof value === 'function' ? (value as (args: unknown) => unknown) : () => value;
    this.scripts.set(this.key(channel, method), { kind: 'answer', value: fn });
    return this;
  }

  fail(channel: string, method: string, error = new Error(`${method} failed`)): this {
    this.serve(channel);
    this.scripts.set(this.key(channel, method), { kind: 'fail', error });
    return this;
  }

  hang(channel: string, method: string): this {
    this.serve(channel);
    this.scripts.set(this.key(channel, method), { kind: 'hang' });
    return this;
  }

  /** Records calls on a channel whose methods are all missing. */
  listen(channel: string): this {
    this.serve(channel);
    return this;
  }

  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (!method || c.method === method));
  }

  /** Forgets the script and the calls and removes every host handler, this fake's and any other. */
  dispose(): void {
    clearHostHandlers();
    this.channels.clear();
    this.scripts.clear();
    this.calls.length = 0;
  }
}
