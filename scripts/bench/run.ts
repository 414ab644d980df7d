// Runs the benchmark modules of this folder, each default-exporting a function that prints its
// lines: all of them, or those whose file names contain one of the words given
// (`npm run bench -- startup idiom`).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const words = process.argv.slice(2);
const modules = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => words.length === 0 || words.some((w) => f.includes(w)))
  .sort();

for (const file of modules) {
  const mod: { default: () => void | Promise<void> } = await import(
    pathToFileURL(join(here, file)).href
  );
  await mod.default();
}
