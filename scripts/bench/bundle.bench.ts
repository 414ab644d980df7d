// Size of the JavaScript a phone downloads before the app can start: the entry script of the
// built index.html alone, and with the modules it preloads, gzip-compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { productionBuilds } from './builds';

/** The module entry of index.html and its module preloads. */
function initialScripts(html: string): { entry: string; preloads: string[] } {
  const entry = html.match(/<script[^>]*type="module"[^>]*src="([^"]+)"/)?.[1];
  if (!entry) throw new Error('index.html has no module entry');
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
  return { entry, preloads: preloads.map((m) => m[1]) };
}

export default async function bundleBench(): Promise<void> {
  const { app } = await productionBuilds();
  const gzip = (src: string) => gzipSync(readFileSync(join(app, src.replace(/^\//, '')))).length;
  const { entry, preloads } = initialScripts(readFileSync(join(app, 'index.html'), 'utf8'));
  const entryBytes = gzip(entry);
  const allBytes = preloads.reduce((sum, src) => sum + gzip(src), entryBytes);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB gzip`;
  console.log(`entry chunk: ${kb(entryBytes)}; with its preloads: ${kb(allBytes)}`);
}
