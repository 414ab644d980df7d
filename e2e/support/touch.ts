import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How the page sees a gesture's time pass. */
export interface FingerOptions {
  /**
   * The page's clock is paused (page.clock.pauseAt): the finger runs it on with every step. The
   * installed clock answers event.timeStamp with its own time when the page reads it, so only a
   * clock that moves with the finger gives the page the gesture's own timing.
   */
  pausedClock?: boolean;
}

/**
 * A finger on the touch screen, moved in 16 ms steps. Each event carries the time stamp of its
 * step, so the browser and the page measure the gesture as the test describes it, however slowly
 * a busy machine delivers the events.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly pausedClock: boolean,
    private at: Point,
    /** The time of the last event, in ms since the epoch. */
    private time: number,
  ) {}

  static async down(page: Page, at: Point, options: FingerOptions = {}): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    const finger = new Finger(page, cdp, options.pausedClock ?? false, at, Date.now());
    await finger.send('touchStart', [at]);
    return finger;
  }

  async moveTo(to: Point, ms: number): Promise<void> {
    const steps = Math.max(2, Math.round(ms / 16));
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      await this.pass(ms / steps);
      this.at = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await this.send('touchMove', [this.at]);
    }
  }

  async hold(ms: number): Promise<void> {
    await this.pass(ms);
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
    await this.cdp.detach();
  }

  private async pass(ms: number): Promise<void> {
    this.time += ms;
    if (this.pausedClock) await this.page.clock.runFor(ms);
    // No event is stamped later than it is sent.
    const ahead = this.time - Date.now();
    if (ahead > 0) await sleep(ahead);
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints,
      timestamp: this.time / 1000,
    });
  }
}

/** A horizontal swipe of `dx` px over `ms`, centred on `at`. */
export async function swipe(
  page: Page,
  at: Point,
  dx: number,
  ms: number,
  options: FingerOptions = {},
): Promise<void> {
  const finger = await Finger.down(page, { x: at.x - dx / 2, y: at.y }, options);
  await finger.moveTo({ x: at.x + dx / 2, y: at.y }, ms);
  await finger.up();
}
