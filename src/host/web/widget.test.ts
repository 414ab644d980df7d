// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { clearHostHandlers, MethodChannel, setHostHandler } from '../channel';
import { widgetHandler, withoutLaunch } from './widget';

const widget = new MethodChannel('norvane/widget');

afterEach(() => {
  clearHostHandlers();
  widget.setMethodCallHandler(null);
  // The tests of this file share one jsdom address, so launch parameters left in it would reach
  // the next handler.
  history.replaceState(null, '', '/');
});

describe('withoutLaunch', () => {
  it('removes only the launch parameters', () => {
    expect(withoutLaunch(new URL('https://app.test/?open=events&x=1&day=2026-01-01#top'))).toBe(
      'https://app.test/?x=1#top',
    );
  });
});

describe('widgetHandler', () => {
  it('hands out the start launch once and cleans the address bar', async () => {
    // The address has to be set before widgetHandler() runs, because the handler reads it once, on
    // creation. The state object shows that rewriting the address keeps the history entry's state.
    history.replaceState({ kept: true }, '', '/?open=countdown&day=2026-03-05&search=1&x=1');
    setHostHandler('norvane/widget', widgetHandler());
    expect(location.search).toBe('?x=1');
    expect(history.state).toEqual({ kept: true });
    const ask = () =>
      Promise.all(
        ['consumePendingOpen', 'consumePendingOpenDay', 'consumePendingOpenSearch'].map((m) =>
          widget.invokeMethod(m),
        ),
      );
    expect(await ask()).toEqual(['countdown', '2026-03-05', '1']);
    // Each consume method clears its own value as it answers, so a second round finds nothing.
    expect(await ask()).toEqual([null, null, null]);
  });

  it('hands on a kind and a day it cannot read as the address has them', async () => {
    // Neither value is usable, as February has no 30th and 'cycle' is no add kind, yet both pass
    // through unchanged. Search counts only as '1'; 'yes' gives null but is still removed from the
    // address.
    history.replaceState(null, '', '/?open=cycle&day=2026-02-30&search=yes');
    setHostHandler('norvane/widget', widgetHandler());
    expect(location.search).toBe('');
    const answers = await Promise.all(
      ['consumePendingOpen', 'consumePendingOpenDay', 'consumePendingOpenSearch'].map((m) =>
        widget.invokeMethod(m),
      ),
    );
    expect(answers).toEqual(['cycle', '2026-02-30', null]);
  });

  it('refuses to pin a widget and answers a refresh with nothing', async () => {
    setHostHandler('norvane/widget', widgetHandler());
    expect(await widget.invokeMethod('pinWidget', { style: 'month' })).toBe(false);
    expect(await widget.invokeMethod('refreshEvents')).toBeNull();
    await expect(widget.invokeMethod('unknown')).rejects.toThrow();
  });

  it('delivers later launches of the installed app as incoming calls, not the start one', async () => {
    history.replaceState(null, '', '/?search=1');
    const startUrl = location.href;
    let consumer: (params: { targetURL?: string }) => void = () => {};
    // Must be in place before widgetHandler(), which looks for the queue once and registers its
    // consumer there; the fake keeps that consumer for the test to call.
    Object.assign(window, { launchQueue: { setConsumer: (c: typeof consumer) => (consumer = c) } });
    const calls: [string, unknown][] = [];
    widget.setMethodCallHandler((method, args) => {
      calls.push([method, args]);
    });
    setHostHandler('norvane/widget', widgetHandler());
    // The first launch repeats the start URL, whose search is already held for
    // consumePendingOpenSearch, so it is not delivered again.
    consumer({ targetURL: startUrl });
    consumer({ targetURL: 'https://app.test/?open=events&day=2026-13-01' });
    consumer({ targetURL: 'https://app.test/?open=shift&day=2026-01-02&search=1' });
    await Promise.resolve();
    // As at start, the app reads the kind and the day and says when it cannot.
    expect(calls).toEqual([
      ['openAdd', 'events'],
      ['openDay', '2026-13-01'],
      ['openAdd', 'shift'],
      ['openDay', '2026-01-02'],
      ['openSearch', undefined],
    ]);
    // Set directly on window, so the unstubbing of globals would not remove it.
    Reflect.deleteProperty(window, 'launchQueue');
  });
});
