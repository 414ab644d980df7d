import type { BrowserContext } from '@playwright/test';

/**
 * A deployment half done: the server answers its index page for the files matching `files`, as it
 * does for a file it lacks. Returns the end of it, when the files are there.
 */
export async function answerIndexPageFor(
  context: BrowserContext,
  files: string,
): Promise<() => Promise<void>> {
  await context.route(files, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title></title>',
    }),
  );
  return () => context.unroute(files);
}
