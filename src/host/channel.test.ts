/*
 * Drives both directions of a method channel: the app calling a fake host through `invokeMethod`,
 * and the host calling the app through `callApp`. Handlers live in maps shared by the whole
 * module, so each test removes what it installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callApp, MethodChannel, MissingPluginError } from './channel';
import { FakeHost } from './testing/fake_host';

describe('MethodChannel', () => {
  const host = new FakeHost();
  afterEach(() => host.dispose());

  it('rejects like a missing plugin when no handler or method answers', async () => {
    await expect(new MethodChannel('none').invokeMethod('x')).rejects.toBeInstanceOf(
      MissingPluginError,
    );
    // Now the channel has a handler but no answer for the method. The error is the same, and the
    // recorded call shows that the handler was reached.
    host.listen('a');
    await expect(new MethodChannel('a').invokeMethod('x')).rejects.toBeInstanceOf(
      MissingPluginError,
    );
    expect(host.callsTo('a', 'x')).toHaveLength(1);
  });

  it('copies arguments and answers, and answers null for nothing', async () => {
    const args = { list: [1, 2] };
    const answer = { ok: true };
    host.answer('a', 'get', answer).answer('a', 'none', undefined);
    const result = await new MethodChannel('a').invokeMethod('get', args);
    // Changing the list after the call must not alter what the host received, since arguments are
    // cloned on the way.
    args.list.push(3);
    expect(host.calls[0].args).toEqual({ list: [1, 2] });
    expect(result).toEqual(answer);
    expect(result).not.toBe(answer);
    expect(await new MethodChannel('a').invokeMethod('none')).toBeNull();
  });

  it('delivers host calls to the app handler', async () => {
    const channel = new MethodChannel('in');
    await expect(callApp('in', 'm')).rejects.toBeInstanceOf(MissingPluginError);
    channel.setMethodCallHandler((method, args) => `${method}:${String(args)}`);
    expect(await callApp('in', 'openDay', '2026-01-01')).toBe('openDay:2026-01-01');
    channel.setMethodCallHandler(null);
  });
});
