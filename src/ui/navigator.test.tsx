// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type HistoryPort, NavigatorHost, useRoute } from './navigator';

/** Session history as a browser keeps it: traversals land later, with a popstate. */
class FakeHistory extends EventTarget implements HistoryPort {
  /**
   * Starts on one entry with a null state, the page before anything is opened, so the tests can
   * read `index` as the number of entries the navigator holds in the history.
   */
  entries: unknown[] = [null];
  index = 0;
  /** Traversals asked for that have not landed yet. */
  private pending = 0;
  private onIdle: (() => void)[] = [];
  get state() {
    return this.entries[this.index];
  }
  /**
   * Like a browser, a push drops whatever lay ahead and sends no popstate. With three entries and
   * `index` 1, the splice at 2 removes the last one and puts the new state in its place.
   */
  pushState(state: unknown) {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  /**
   * The target is worked out when the traversal lands, not when it is asked for: two calls of
   * `go(-1)` from index 2 land on 1 and then on 0, and a push made in between shifts where they
   * end.
   */
  go(delta: number) {
    this.pending++;
    setTimeout(() => {
      const next = this.index + delta;
      // A traversal past either end moves nothing and sends no event, but it still counts as
      // landed below, so `idle` does not hang on it.
      if (next >= 0 && next < this.entries.length) {
        this.index = next;
        const event = new Event('popstate') as Event & { state: unknown };
        event.state = this.state;
        this.dispatchEvent(event);
      }
      // Counted down only after the popstate was dispatched: a listener that answers it with
      // another `go` has raised `pending` by then, so `idle` waits for that one too. `splice(0)`
      // empties the list as it is read, so a waiter is resolved once.
      if (--this.pending === 0) for (const resolve of this.onIdle.splice(0)) resolve();
    });
  }
  /** Resolves once every traversal so far, and those their popstates asked for, has landed. */
  idle(): Promise<void> {
    return this.pending === 0 ? Promise.resolve() : new Promise((r) => this.onIdle.push(r));
  }
  /** The user presses back. */
  back() {
    this.go(-1);
  }
}

function setup() {
  const navigator = new AppNavigator();
  const history = new FakeHistory();
  // One object serves as both the history and the target of its events, which is why the tests
  // dispatch their key presses on `history`.
  const detach = navigator.attach(history, history);
  // `act` waits for the traversals and lets React apply the updates they cause before a test looks
  // at the result.
  const settle = () => act(() => history.idle());
  const pressEscape = () => history.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  return { navigator, history, detach, settle, pressEscape };
}

function Closer() {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.close('ok')}>
      close
    </button>
  );
}

afterEach(cleanup);

describe('AppNavigator', () => {
  it('answers each open with the value it was closed with', async () => {
    const { navigator } = setup();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    const page = navigator.push<string>(() => null);
    const dialog = navigator.showDialog<number>(() => null);
    expect(navigator.canPop()).toBe(true);
    // Both pops run before either result is awaited. The top entry goes first, so 7 belongs to the
    // dialog and 'done' to the page under it.
    navigator.pop(7);
    navigator.pop('done');
    expect(await dialog).toBe(7);
    expect(await page).toBe('done');
    expect(navigator.canPop()).toBe(false);
  });

  it('hands out the handle of an entry as it opens, and of the top entry, the shell’s over none', async () => {
    const { navigator } = setup();
    const shell = navigator.topHandle();
    const dialog = navigator.showDialog<number>(() => null);
    expect(navigator.topHandle()).toBe(dialog.handle);
    dialog.handle.close(3);
    expect(await dialog).toBe(3);
    expect(dialog.handle.isOpen).toBe(false);
    expect(navigator.topHandle()).toBe(shell);
    expect(shell.isOpen).toBe(true);
  });

  it('runs what waits for nothing open at once over the shell, else once when the last entry closes', () => {
    const { navigator } = setup();
    const runs: string[] = [];
    navigator.whenNothingOpen(() => runs.push('now'));
    expect(runs).toEqual(['now']);
    const page = navigator.push(() => null);
    const dialog = navigator.showDialog(() => null);
    navigator.whenNothingOpen(() => runs.push('later'));
    // The page is still open under the dialog, so the waiting callback must not run yet.
    dialog.handle.close();
    expect(runs).toEqual(['now']);
    page.handle.close();
    // Opening and closing once more leaves nothing open a second time; a callback that was not
    // dropped after its first run would add another 'later'.
    navigator.showDialog(() => null).handle.close();
    expect(runs).toEqual(['now', 'later']);
  });

  it('keeps one history entry per open entry, whatever the order of opening and closing', async () => {
    const { navigator, history, settle } = setup();
    navigator.showDialog(() => null);
    const sheet = navigator.showBottomSheet(() => null);
    expect(history.index).toBe(2);
    navigator.pop();
    // Opened without settling first, so a traversal asked for by the pop has not landed yet. The
    // next line then closes the bottom entry from under the top one. One entry stays open, and the
    // history must end at index 1.
    navigator.showDialog(() => null);
    navigator.entries[0].handle.close();
    await settle();
    expect(await sheet).toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
    expect(history.index).toBe(1);
    navigator.popToHome();
    await settle();
    expect(history.index).toBe(0);
  });

  it('uncovers the shell: closes its pages and what is over them, keeps a dialog on the shell', async () => {
    const { navigator, history, settle } = setup();
    const onShell = navigator.showDialog(() => null);
    const page = navigator.push(() => null);
    const overPage = navigator.showBottomSheet(() => null);
    navigator.closeCoveringPages();
    await settle();
    expect(await page).toBeUndefined();
    expect(overPage.handle.isOpen).toBe(false);
    expect(navigator.entries.map((r) => r.handle)).toEqual([onShell.handle]);
    expect(history.index).toBe(1);

    // The dialog that refuses back stands over the page, so this time the call closes nothing, not
    // even the page below it.
    const kept = navigator.push(() => null);
    const staying = navigator.showDialog(() => null, { closeOnBack: false });
    navigator.closeCoveringPages();
    expect([kept.handle.isOpen, staying.handle.isOpen]).toEqual([true, true]);
  });

  it('closes the top entry on back, and keeps one that refuses back', async () => {
    const { navigator, history, settle } = setup();
    const page = navigator.push(() => null);
    navigator.showDialog(() => null, { closeOnBack: false });
    history.back();
    await settle();
    expect(navigator.entries.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // The user's back moved the history to 1 while both entries stayed open, so it has to return
    // to 2. Otherwise the next back would leave one step too early.
    expect(history.index).toBe(2);
    navigator.pop();
    await settle();
    history.back();
    await settle();
    expect(await page).toBeUndefined();
    expect(navigator.canPop()).toBe(false);
    expect(history.index).toBe(0);
  });

  it('returns to the shell when the user goes forward to a closed entry', async () => {
    const { navigator, history, settle } = setup();
    navigator.showDialog(() => null);
    navigator.pop();
    await settle();
    // The pop left the closed dialog's entry ahead in the history, so going forward really lands
    // on it. `settle` also waits for the step back that this landing sets off.
    history.go(1);
    await settle();
    expect(history.index).toBe(0);
  });

  it('closes an in-place overlay on back and tells its opener once', async () => {
    const { navigator, history, settle } = setup();
    const closed: string[] = [];
    navigator.showInPlace(() => closed.push('dial'));
    expect(navigator.canPop()).toBe(true);
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(navigator.canPop()).toBe(false);
    expect(closed).toEqual(['dial']);
    const entry = navigator.showInPlace(() => closed.push('again'));
    entry.close();
    // A second close is harmless: the opener is told once, and no further step back is taken.
    entry.close();
    await settle();
    expect(closed).toEqual(['dial', 'again']);
    expect(history.index).toBe(0);
  });

  it('leaves the overlay open on an Escape that the input method takes', () => {
    const { navigator, history } = setup();
    navigator.showDialog(() => null);
    // The two signs are tried one at a time, since either alone must be enough to leave the dialog
    // open.
    for (const init of [{ isComposing: true }, { keyCode: 229 }]) {
      history.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', ...init }));
    }
    expect(navigator.entries.map((r) => r.kind)).toEqual(['dialog']);
  });

  it('closes the top overlay on Escape, where back would, but never a page', async () => {
    const { navigator, history, settle, pressEscape } = setup();
    const page = navigator.push(() => null);
    const sheet = navigator.showBottomSheet(() => null);
    navigator.showDialog(() => null, { closeOnBack: false });
    // The dialog on top refuses back, so Escape does not reach past it to the sheet. Once it is
    // popped, the next Escape closes the sheet, and the one after that leaves the page open.
    pressEscape();
    expect(navigator.entries.map((r) => r.kind)).toEqual(['page', 'sheet', 'dialog']);
    navigator.pop();
    pressEscape();
    expect(await sheet).toBeUndefined();
    pressEscape();
    expect(navigator.entries.map((r) => r.kind)).toEqual(['page']);
    await settle();
    expect(history.index).toBe(1);
    navigator.pop();
    expect(await page).toBeUndefined();
  });
});

describe('NavigatorHost', () => {
  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('a tap on the backdrop of a dismissible=%s dialog %s', async (dismissible) => {
    const { navigator } = setup();
    render(<NavigatorHost navigator={navigator}>shell</NavigatorHost>);
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the dialog's promise from being returned to `act`, which would otherwise
    // wait for the dialog to close.
    act(() => {
      result = navigator.showDialog(() => <Closer />, { dismissible });
    });
    fireEvent.click(document.querySelector('[aria-hidden="true"]') as Element);
    expect(navigator.canPop()).toBe(!dismissible);
    // The dialog that stayed is closed from inside, so its promise gives 'ok', while a tap on the
    // backdrop gives undefined.
    if (!dismissible) fireEvent.click(screen.getByText('close'));
    expect(await result).toBe(dismissible ? undefined : 'ok');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('makes everything under the top entry inert, but not under an in-place one', () => {
    const { navigator } = setup();
    render(<NavigatorHost navigator={navigator}>shell</NavigatorHost>);
    // One flag for each layer beside the shell's, from the bottom up. An in-place entry adds no
    // layer, so the first check sees the shell alone; a page and a sheet make three, with only the
    // sheet left usable.
    const inert = () =>
      [...(screen.getByText('shell').parentElement?.children ?? [])].map((l) =>
        l.hasAttribute('inert'),
      );
    let dial = { close() {} };
    act(() => {
      dial = navigator.showInPlace(() => {});
    });
    expect(inert()).toEqual([false]);
    act(() => {
      dial.close();
      navigator.push(() => 'page');
      navigator.showBottomSheet(() => 'sheet');
    });
    expect(inert()).toEqual([true, true, false]);
  });
});
