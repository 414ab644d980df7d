// The page's side of the chant player on "norvane/chant": every reply is the player's state.
import { ChangeNotifier } from '../core/change_notifier';
import { MethodChannel } from '../host/channel';
import { initialPlayer, type PlayerState, playerStateOf, polledState } from './dabeizhou_model';

const POLL_MS = 500;
/** A "prepare" that has not answered by then is told as a recording not to be had. */
export const PREPARE_TIMEOUT_MS = 10_000;

const chant = new MethodChannel('norvane/chant');

/**
 * What the page shows of the player. It polls every 500 ms exactly while the last state said
 * playing. A failed call leaves the state as it was; a failed "play", and a "prepare" that fails
 * or stalls, are also told to `onUnavailable` (a late answer of "prepare" is still taken).
 */
export class ChantPlayer extends ChangeNotifier {
  private current: PlayerState = initialPlayer;
  /** Where the slider is being dragged to; null when it follows the position. */
  private dragged: number | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    /** The page is still shown: answers after it are dropped. */
    private readonly shown: () => boolean,
    private readonly onUnavailable: () => void,
  ) {
    super();
  }

  get state(): PlayerState {
    return this.current;
  }

  get drag(): number | null {
    return this.dragged;
  }

  get polling(): boolean {
    return this.timer !== undefined;
  }

  async prepare(): Promise<void> {
    let told = false;
    const tell = () => {
      if (told || !this.shown()) return;
      told = true;
      this.onUnavailable();
    };
    const stalled = setTimeout(tell, PREPARE_TIMEOUT_MS);
    try {
      await this.call('prepare', undefined, tell);
    } finally {
      clearTimeout(stalled);
    }
  }

  togglePlay(): Promise<void> {
    if (this.current.playing) return this.call('pause');
    return this.call('play', undefined, () => {
      if (this.shown()) this.onUnavailable();
    });
  }

  toggleLoop(): Promise<void> {
    return this.call('setLooping', { value: !this.current.looping });
  }

  /** The slider follows the finger; the player moves only on release (`seekTo`). */
  dragTo(ms: number): void {
    this.dragged = Math.round(ms);
    this.notifyListeners();
  }

  seekTo(ms: number): Promise<void> {
    return this.call('seek', { ms: Math.round(ms) });
  }

  /** The page closes: polling ends and the player pauses, unawaited. */
  close(): void {
    this.stopPolling();
    chant.invokeMethod('pause').catch(() => {});
  }

  private async call(method: string, args?: unknown, onFailed?: () => void): Promise<void> {
    let reply: unknown;
    try {
      reply = await chant.invokeMethod(method, args);
    } catch {
      onFailed?.();
      return;
    }
    this.apply(reply);
  }

  private apply(reply: unknown): void {
    if (!this.shown()) return;
    const next = playerStateOf(reply);
    if (!next) return;
    this.current = next;
    this.dragged = null;
    if (next.playing) this.startPolling();
    else this.stopPolling();
    this.notifyListeners();
  }

  private startPolling(): void {
    this.stopPolling();
    this.timer = setInterval(() => void this.poll(), POLL_MS);
  }

  private stopPolling(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async poll(): Promise<void> {
    let reply: unknown;
    try {
      reply = await chant.invokeMethod('state');
    } catch {
      this.stopPolling();
      return;
    }
    if (!this.shown()) return;
    const next = polledState(reply, this.current);
    if (!next) return;
    this.current = next;
    if (!next.playing) this.stopPolling();
    this.notifyListeners();
  }
}
