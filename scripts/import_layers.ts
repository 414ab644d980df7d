// The rule of the source tree's layers: the logic below the screens never imports a screen. Files
// under core/, calendar/ and host/ import nothing from ui/, widgets/, pages/ or tools/.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const srcRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../src');

const LOWER_LAYERS = ['core', 'calendar', 'host'];
const SCREEN_LAYERS = ['ui', 'widgets', 'pages', 'tools'];

/** Every module a source text names: static and dynamic imports, re-exports and test mocks. */
export function importedPaths(text: string): string[] {
  const named =
    /(?:\bfrom\s*|\bimport\s*\(?\s*|\bvi\.(?:mock|importActual)\(\s*)(['"])([^'"\n]+)\1/g;
  return [...text.matchAll(named)].map((match) => match[2]);
}

/** The top folder under src/ of a path relative to it; '' for a file at the top. */
function layerOf(pathInSrc: string): string {
  const parts = pathInSrc.split(sep);
  return parts.length > 1 ? parts[0] : '';
}

/** The imports of the file at `pathInSrc` that reach up into a screen folder. */
export function upwardImports(pathInSrc: string, text: string): string[] {
  if (!LOWER_LAYERS.includes(layerOf(pathInSrc))) return [];
  return importedPaths(text).filter((spec) => {
    if (!spec.startsWith('.')) return false;
    const target = relative(srcRoot, resolve(srcRoot, dirname(pathInSrc), spec));
    return SCREEN_LAYERS.includes(layerOf(target));
  });
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** `file: import` for every import in the lower layers that reaches up into a screen folder. */
export function layerViolations(root = srcRoot): string[] {
  return LOWER_LAYERS.flatMap((layer) =>
    sourceFiles(join(root, layer)).flatMap((file) => {
      const pathInSrc = relative(root, file);
      return upwardImports(pathInSrc, readFileSync(file, 'utf8')).map(
        (spec) => `${pathInSrc}: ${spec}`,
      );
    }),
  );
}
