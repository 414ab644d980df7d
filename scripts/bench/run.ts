// Runs every benchmark module in this folder; each default-exports a function that prints its lines.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const modules = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();

for (const file of modules) {
  const mod: { default: () => void | Promise<void> } = await import(
    pathToFileURL(join(here, file)).href
  );
  await mod.default();
}
