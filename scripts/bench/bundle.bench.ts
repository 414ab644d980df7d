// Size of the JavaScript a phone downloads before the app can start: the entry script of the
// built index.html and the modules it preloads, gzip-compressed. Builds the app first when there
// is no dist/.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const dist = join(root, 'dist');

/** The scripts index.html loads at once: its module entry and its module preloads. */
function initialScripts(html: string): string[] {
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)];
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
  return [...entries, ...preloads].map((m) => m[1]);
}

export default function bundleBench(): void {
  if (!existsSync(join(dist, 'index.html'))) {
    execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let bytes = 0;
  for (const src of initialScripts(html)) {
    bytes += gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length;
  }
  console.log(`initial JS: ${(bytes / 1024).toFixed(1)} KB gzip`);
}
