import { pickFile, saveFile } from './files';
import { argMap, methods } from './methods';

/** The backup file channel in a browser: a saved file and a picked file. */
export function backupHandler() {
  return methods({
    export: async (args) => {
      const { name, content } = argMap(args);
      if (typeof name !== 'string' || typeof content !== 'string') {
        throw new TypeError('export needs a name and a content');
      }
      return saveFile(name, new Blob([content], { type: 'application/json' }));
    },
    // The file itself: the app checks its size before it reads it.
    import: () => pickFile('.json,application/json'),
  });
}
