// The chant player's state as the host reports it, and the times shown beside the slider.
import { pad2 } from '../core/date_key';

/** The player as last reported: times in whole milliseconds. */
export interface PlayerState {
  readonly duration: number;
  readonly position: number;
  readonly playing: boolean;
  readonly looping: boolean;
}

/** Before the host's first answer: nothing loaded, looping on. */
export const initialPlayer: PlayerState = {
  duration: 0,
  position: 0,
  playing: false,
  looping: true,
};

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const wholeMs = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : fallback;

const flag = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : fallback);

/** A player method's answer; null for one that is not a map. Missing members: 0, 0, false, true. */
export function playerStateOf(reply: unknown): PlayerState | null {
  if (!isMap(reply)) return null;
  return {
    duration: wholeMs(reply.duration, 0),
    position: wholeMs(reply.position, 0),
    playing: flag(reply.playing, false),
    looping: flag(reply.looping, true),
  };
}

/** A poll's answer over the current state; null for one that is not a map. */
export function polledState(reply: unknown, current: PlayerState): PlayerState | null {
  if (!isMap(reply)) return null;
  return {
    ...current,
    position: wholeMs(reply.position, current.position),
    playing: flag(reply.playing, current.playing),
  };
}

/**
 * Minutes and seconds, each at least two digits.
 *
 * @example formatTime(65000) // '01:05'
 */
export function formatTime(ms: number): string {
  const seconds = ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** The slider: disabled with a range of 1 while nothing is loaded; the value kept in range. */
export function sliderOf(player: PlayerState, drag: number | null) {
  const disabled = player.duration === 0;
  const max = disabled ? 1 : player.duration;
  const value = Math.min(max, Math.max(0, drag ?? player.position));
  return { disabled, max, value };
}
