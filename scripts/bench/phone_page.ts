// Chromium as a mid-range phone: a 390×844 touch page with the CPU slowed 4×, for a returning user.
import { type Browser, type BrowserContextOptions, chromium, type Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // Every host but this machine fails at once: the weather and service reads go nowhere.
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
}

/** What the browser keeps of a site between visits, such as its local storage. */
export type StoredState = BrowserContextOptions['storageState'];

/** A page in a fresh context, holding `stored` when given. */
export async function openPage(browser: Browser, stored?: StoredState): Promise<Page> {
  const context = await browser.newContext({
    storageState: stored,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // tsx names the functions it compiles with a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  // A returning user: the welcome was shown on an earlier day.
  await context.addInitScript(() => localStorage.setItem('norvane.welcome_shown', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}
