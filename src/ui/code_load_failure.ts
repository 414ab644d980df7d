// A part of the app whose code could not be fetched: offline, or the server now has a newer build
// without the running build's files. The app start decides what a failure leads to.

let onFailure: () => void = () => {};

/** Runs `run` after each failed fetch of a part of the app's code. */
export function onCodeLoadFailure(run: () => void): void {
  onFailure = run;
}

export function reportCodeLoadFailure(): void {
  onFailure();
}
