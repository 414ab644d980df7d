// A part of the app whose code could not be fetched: offline, or the server now has a newer build
// without the running build's files. The app start decides what a failure leads to.
import { toast } from './toast';

let onFailure: () => void = () => {};

/** Runs `run` after each failed fetch of a part of the app's code. */
export function onCodeLoadFailure(run: () => void): void {
  onFailure = run;
}

export function reportCodeLoadFailure(): void {
  onFailure();
}

/** Reports a failed fetch of code the user waits for, and says so. */
export function sayCodeLoadFailed(): void {
  toast('加载失败，请检查网络后重试');
  reportCodeLoadFailure();
}
