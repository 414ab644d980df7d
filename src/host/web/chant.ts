/*
 * Answers the chant channel with one audio element, created on first use and shared by all later
 * calls. Each method returns the same kind of snapshot of it, with times in whole milliseconds.
 */
import { argMap, methods } from './methods';

/** The chant recording, one of the app's own files. */
const recordingUrl = () => `${import.meta.env.BASE_URL}assets/chant.mp3`;

/** The chant player in a browser: an audio element over the app's recording. */
export function chantHandler() {
  let player: HTMLAudioElement | null = null;
  const audio = () => {
    if (!player) {
      player = new Audio(recordingUrl());
      player.loop = true;
      player.preload = 'metadata';
    }
    return player;
  };
  // Before the metadata is in, the duration is NaN and is given as 0. A length of 12.3456 s
  // becomes 12345.
  const state = (a: HTMLAudioElement) => ({
    duration: Number.isFinite(a.duration) ? Math.floor(a.duration * 1000) : 0,
    position: Math.floor(a.currentTime * 1000),
    playing: !a.paused && !a.ended,
    looping: a.loop,
  });
  return methods({
    prepare: async () => {
      const a = audio();
      if (a.readyState < HTMLMediaElement.HAVE_METADATA) {
        await new Promise<void>((resolve, reject) => {
          a.addEventListener('loadedmetadata', () => resolve(), { once: true });
          a.addEventListener('error', () => reject(new Error('no recording')), { once: true });
          // Loads afresh once both listeners are in place, so a recording that failed earlier is
          // tried again.
          a.load();
        });
      }
      return state(a);
    },
    state: () => state(audio()),
    play: async () => {
      const a = audio();
      await a.play();
      return state(a);
    },
    pause: () => {
      const a = audio();
      a.pause();
      return state(a);
    },
    seek: (args) => {
      const a = audio();
      const ms = Number(argMap(args).ms);
      // A missing or negative ms leaves the position as it is; 1500 moves to 1.5 s.
      if (Number.isFinite(ms) && ms >= 0) a.currentTime = ms / 1000;
      return state(a);
    },
    setLooping: (args) => {
      const a = audio();
      a.loop = argMap(args).value === true;
      return state(a);
    },
  });
}
