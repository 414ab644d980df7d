// The production build of the app and of the React hello page, each built once per bench run by
// the same Vite into a temporary folder.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');
const out = mkdtempSync(join(tmpdir(), 'heyu-bench-'));

let builds: Promise<{ app: string; hello: string }> | null = null;

/** The folders of the two builds. */
export function productionBuilds(): Promise<{ app: string; hello: string }> {
  builds ??= (async () => {
    const app = join(out, 'app');
    const hello = join(out, 'hello');
    await build({ root, logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
    await build({
      root: join(here, 'hello'),
      configFile: false,
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: hello, emptyOutDir: true },
    });
    return { app, hello };
  })();
  return builds;
}
