// Asks V8 to compile the entry chunk whole, on a background thread while it streams in, instead
// of function by function on the main thread as the start-up first calls them: nearly all of it
// runs before the first frame.
import type { Plugin } from 'vite';

/** The magic comment of V8's explicit compile hints; it heads the file. */
const COMPILE_WHOLE_FILE = '//# allFunctionsCalledOnLoad';

export function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    // After the build's own last touches, which put a line of their own at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) {
            file.code = `${COMPILE_WHOLE_FILE}\n${file.code}`;
          }
        }
      },
    },
  };
}
