/*
 * Answers two channel methods with a synthesised knock. Both share one AudioContext, created on
 * first use and resumed when found suspended, so playing works without a preload.
 */
import { argMap, methods } from './methods';

/** A short wooden knock, made with the Web Audio API. */
function knock(context: AudioContext, rate: number): void {
  const start = context.currentTime;
  const tone = context.createOscillator();
  const gain = context.createGain();
  tone.type = 'sine';
  tone.frequency.setValueAtTime(820 * rate, start);
  tone.frequency.exponentialRampToValueAtTime(420 * rate, start + 0.12);
  // An exponential ramp can neither start from nor reach zero, so 0.0001 serves as silence at both
  // ends.
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(0.8, start + 0.004);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.18);
  tone.connect(gain).connect(context.destination);
  tone.start(start);
  tone.stop(start + 0.2);
}

/** The woodfish sound in a browser. */
export function soundHandler() {
  let context: AudioContext | null = null;
  const audio = () => {
    context ??= new AudioContext();
    if (context.state === 'suspended') void context.resume();
    return context;
  };
  return methods({
    preloadWoodfish: () => {
      audio();
      return null;
    },
    playWoodfish: (args) => {
      const rate = Number(argMap(args).rate);
      // A rate that is not a finite number above zero plays as 1; the frequency calls would throw
      // on NaN or 0.
      knock(audio(), Number.isFinite(rate) && rate > 0 ? rate : 1);
      return null;
    },
  });
}
