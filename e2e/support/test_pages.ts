import { test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

/**
 * Serves the test-only pages under e2e/, which the app's build leaves out, from a Vite dev server
 * while the calling file's tests run. Answers the address of the page in an e2e/ folder.
 */
export function serveTestPages(): (folder: string) => string {
  let server: ViteDevServer | undefined;
  test.beforeAll(async () => {
    server = await createServer({
      configFile: 'vite.config.ts',
      server: { port: 5190, strictPort: false, hmr: false },
      logLevel: 'error',
    });
    await server.listen();
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return (folder) => `${server?.resolvedUrls?.local[0]}e2e/${folder}/index.html`;
}
