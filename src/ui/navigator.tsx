import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { ChangeNotifier } from '../core/change_notifier';
import { nameByHeading } from './dialog_name';
import { keyForInputMethod } from './input_method';
import styles from './navigator.module.css';
import { useStore } from './use_store';

/**
 * page: a full-screen page; dialog and sheet: over a dimmed backdrop; fullscreen: a bare layer;
 * inPlace: drawn by its opener where it stands, with nothing of the navigator's.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'fullscreen' | 'inPlace';

export interface RouteOptions {
  /** A tap on the backdrop closes a dialog or sheet; true when absent. */
  dismissible?: boolean;
  /** The browser's (or the system's) back closes it; true when absent. */
  closeOnBack?: boolean;
}

/** What a shown page or overlay knows of itself. */
export interface RouteHandle<T = unknown> {
  /** Closes this entry (wherever it is on the stack) with a value; later calls do nothing. */
  close(value?: T): void;
  /** Still shown: not yet closed. The shell is always open. */
  readonly isOpen: boolean;
}

export type RouteBuilder<T> = (route: RouteHandle<T>) => ReactNode;

/** What opening an entry answers: the value it is closed with, and the entry's handle at once. */
export interface OpenedRoute<T> extends Promise<T | undefined> {
  readonly handle: RouteHandle<T>;
}

/** The home shell's handle: always shown. */
const shellHandle: RouteHandle<never> = { close() {}, isOpen: true };

interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly build: RouteBuilder<never>;
  readonly dismissible: boolean;
  readonly closeOnBack: boolean;
  readonly handle: RouteHandle<never>;
  /** What had the focus when it opened: it gets it back when this closes. */
  readonly opener: Element | null;
}

/** The part of the browser history the navigator drives. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

const DEPTH_KEY = 'norvaneDepth';

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return Number.isInteger(depth) && (depth as number) >= 0 ? (depth as number) : null;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [DEPTH_KEY]: depth };
}

/**
 * The app's one stack: the home shell at the bottom, then pages and overlays. Each entry owns one
 * history entry, so the browser's back closes the top one. Opening returns a promise of the value
 * the entry was closed with (undefined when closed without one, for example by back).
 */
export class AppNavigator extends ChangeNotifier {
  static readonly instance = new AppNavigator();

  private routes: Route[] = [];
  private nextId = 1;
  private history: HistoryPort | null = null;
  /** The depth of the current history entry as last seen. */
  private historyDepth = 0;
  /** A history.go of ours is under way; its popstate is not the user's. */
  private traversing = false;
  /** The box each shown sheet is drawn in, by entry. */
  private readonly sheetBoxes = new Map<number, HTMLElement>();

  /** The open entries, bottom to top (the shell is not among them). */
  get entries(): readonly Route[] {
    return this.routes;
  }

  /**
   * The handle of the entry on top, the screen that asks for something now: the shell's (always
   * shown) when nothing is open above it. A flow that outlives its awaits checks `isOpen` on it.
   */
  topHandle(): RouteHandle<never> {
    return this.routes.at(-1)?.handle ?? shellHandle;
  }

  /** Something is open above the home shell. */
  canPop(): boolean {
    return this.routes.length > 0;
  }

  /** Runs `run` once nothing is open above the home shell: now, or when the last entry closes. */
  whenNothingOpen(run: () => void): void {
    this.whenOnTop(shellHandle, run);
  }

  /**
   * Runs `run` once `handle` is the top entry or has closed: now, or when what was opened above it
   * closes.
   */
  whenOnTop(handle: RouteHandle<never>, run: () => void): void {
    const ready = () => !handle.isOpen || this.topHandle() === handle;
    if (ready()) {
      run();
      return;
    }
    const check = () => {
      if (!ready()) return;
      this.removeListener(check);
      run();
    };
    this.addListener(check);
  }

  /** The top entry that the navigator draws (not one drawn in place); none over the bare shell. */
  drawnTop(): Route | undefined {
    return this.routes.findLast((route) => route.kind !== 'inPlace');
  }

  /** How high the card of the top sheet stands; 0 when the top drawn entry is no sheet. */
  topSheetHeight(): number {
    const top = this.drawnTop();
    const card = top?.kind === 'sheet' ? this.sheetBoxes.get(top.id)?.firstElementChild : null;
    return card instanceof HTMLElement ? card.offsetHeight : 0;
  }

  /** Keeps the box a sheet is drawn in while it is shown; answers the ref's cleanup. */
  holdSheetBox(id: number, box: HTMLElement): () => void {
    this.sheetBoxes.set(id, box);
    return () => this.sheetBoxes.delete(id);
  }

  push<T>(build: RouteBuilder<T>): OpenedRoute<T> {
    return this.open('page', build, {});
  }

  showDialog<T>(build: RouteBuilder<T>, options: RouteOptions = {}): OpenedRoute<T> {
    return this.open('dialog', build, options);
  }

  showBottomSheet<T>(build: RouteBuilder<T>, options: RouteOptions = {}): OpenedRoute<T> {
    return this.open('sheet', build, options);
  }

  /** A layer over everything with no backdrop of its own (the share view). */
  showFullScreen<T>(build: RouteBuilder<T>, options: RouteOptions = {}): OpenedRoute<T> {
    return this.open('fullscreen', build, options);
  }

  /**
   * An overlay its opener draws in place (the add button's speed dial): what lies under it stays
   * usable, and back and Escape close it as they close the others. `onClose` runs once it closes,
   * whoever closes it; the answer is its handle.
   */
  showInPlace(onClose: () => void): RouteHandle<never> {
    const { handle, closed } = this.add('inPlace', () => null, {});
    void closed.then(onClose);
    return handle;
  }

  /** Closes the top entry; false when only the shell is shown. */
  pop(value?: unknown): boolean {
    const top = this.routes.at(-1);
    if (!top) return false;
    top.handle.close(value as never);
    return true;
  }

  /** Closes everything above the shell. */
  popToHome(): void {
    while (this.pop()) {}
  }

  /**
   * Uncovers the shell: closes the lowest page or full-screen layer and all above it, from the top
   * down, stopping as back does at one that refuses back. Dialogs and sheets opened over the shell
   * itself stay.
   */
  closeCoveringPages(): void {
    const lowest = this.routes.findIndex((r) => r.kind === 'page' || r.kind === 'fullscreen');
    if (lowest === -1) return;
    for (const route of this.routes.slice(lowest).reverse()) {
      if (!route.closeOnBack) return;
      route.handle.close();
    }
  }

  /**
   * Mirrors the stack in `history` and answers its back and forward, and Escape on `target` as
   * back for the top overlay. Returns a detach.
   */
  attach(history: HistoryPort = window.history, target: EventTarget = window): () => void {
    this.history = history;
    this.historyDepth = depthOf(history.state) ?? 0;
    if (depthOf(history.state) === null) history.replaceState(withDepth(history.state, 0), '');
    const onPopState = (event: Event) => this.onPopState((event as PopStateEvent).state);
    const onKeyDown = (event: Event) => this.onKeyDown(event as KeyboardEvent);
    target.addEventListener('popstate', onPopState);
    target.addEventListener('keydown', onKeyDown);
    this.syncHistory();
    return () => {
      target.removeEventListener('popstate', onPopState);
      target.removeEventListener('keydown', onKeyDown);
      this.history = null;
      this.traversing = false;
    };
  }

  private open<T>(kind: RouteKind, build: RouteBuilder<T>, options: RouteOptions): OpenedRoute<T> {
    const { handle, closed } = this.add(kind, build, options);
    return Object.assign(closed, { handle });
  }

  private add<T>(kind: RouteKind, build: RouteBuilder<T>, options: RouteOptions) {
    let open = true;
    let resolve: (value: T | undefined) => void = () => {};
    const closed = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const route: Route = {
      id: this.nextId++,
      kind,
      build: build as RouteBuilder<never>,
      dismissible: options.dismissible ?? true,
      closeOnBack: options.closeOnBack ?? true,
      opener: typeof document === 'undefined' ? null : document.activeElement,
      handle: {
        close: (value?: T) => {
          if (!open) return;
          open = false;
          this.routes = this.routes.filter((r) => r !== route);
          this.notifyListeners();
          resolve(value);
          this.syncHistory();
        },
        get isOpen() {
          return open;
        },
      },
    };
    this.routes = [...this.routes, route];
    this.notifyListeners();
    this.syncHistory();
    return { handle: route.handle, closed };
  }

  /** Escape closes the top overlay (not a page) where back would. */
  private onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented || keyForInputMethod(event)) return;
    const top = this.routes.at(-1);
    if (!top || top.kind === 'page' || !top.closeOnBack) return;
    event.preventDefault();
    top.handle.close();
  }

  /** Brings the history depth to the stack depth: pushes entries, or goes back over extra ones. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversing) return;
    const wanted = this.routes.length;
    while (this.historyDepth < wanted) {
      this.historyDepth++;
      history.pushState(withDepth(null, this.historyDepth), '');
    }
    if (this.historyDepth > wanted) {
      this.traversing = true;
      history.go(wanted - this.historyDepth);
    }
  }

  private onPopState(state: unknown): void {
    const depth = depthOf(state) ?? 0;
    const ours = this.traversing;
    this.traversing = false;
    this.historyDepth = depth;
    if (!ours) {
      // The user went back: close from the top down to that depth, stopping at one that stays.
      while (this.routes.length > depth) {
        const top = this.routes[this.routes.length - 1];
        if (!top.closeOnBack) break;
        top.handle.close();
      }
    }
    this.syncHistory();
  }
}

/** The app's navigator. */
export const nav = AppNavigator.instance;

const RouteContext = createContext<RouteHandle<never>>(shellHandle);

/** The page or overlay that the calling component is shown in. */
export function useRoute<T = unknown>(): RouteHandle<T> {
  return useContext(RouteContext) as RouteHandle<T>;
}

function RouteLayer({
  navigator,
  route,
  covered,
}: {
  navigator: AppNavigator;
  route: Route;
  covered: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  // A screen reader follows the focus: into what opens (a dialog or sheet, else its layer), and back
  // to its opener after.
  useEffect(() => {
    const shown = box.current ?? layer.current;
    if (!shown) return;
    if (!shown.contains(document.activeElement)) shown.focus({ preventScroll: true });
    return () => {
      const { opener } = route;
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [route]);
  if (route.kind === 'inPlace') return null;
  const content = route.build(route.handle);
  const onBackdrop = route.dismissible ? () => route.handle.close() : undefined;
  return (
    <RouteContext.Provider value={route.handle}>
      <div
        ref={layer}
        className={`${styles.layer} ${styles[route.kind]}`}
        inert={covered}
        tabIndex={-1}
      >
        {route.kind === 'dialog' || route.kind === 'sheet' ? (
          <>
            <div className={styles.backdrop} onClick={onBackdrop} aria-hidden="true" />
            <div
              ref={(shown) => {
                box.current = shown;
                if (!shown) return;
                const unname = nameByHeading(shown);
                const release =
                  route.kind === 'sheet' ? navigator.holdSheetBox(route.id, shown) : null;
                return () => {
                  box.current = null;
                  unname();
                  release?.();
                };
              }}
              className={route.kind === 'dialog' ? styles.dialogBox : styles.sheetBox}
              role="dialog"
              aria-modal="true"
              tabIndex={-1}
            >
              {content}
            </div>
          </>
        ) : (
          content
        )}
      </div>
    </RouteContext.Provider>
  );
}

/** Shows the shell with the navigator's pages and overlays above it. */
export function NavigatorHost({
  navigator = nav,
  children,
}: {
  navigator?: AppNavigator;
  children: ReactNode;
}) {
  useStore(navigator);
  const routes = navigator.entries;
  // A layer is covered by any entry above it that the navigator draws.
  const drawn = routes.map((route) => route.kind !== 'inPlace');
  const coveredAbove = (i: number) => drawn.indexOf(true, i + 1) !== -1;
  return (
    <div className={styles.stack}>
      <div className={styles.layer} inert={coveredAbove(-1)}>
        {children}
      </div>
      {routes.map((route, i) => (
        <RouteLayer key={route.id} navigator={navigator} route={route} covered={coveredAbove(i)} />
      ))}
    </div>
  );
}
