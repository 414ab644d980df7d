import { type LocationAnswer, type LocationService, setLocationService } from '../location';

/**
 * A scripted location service for unit tests: answers, fails or waits until `release`, and
 * records the time limit of every request.
 */
export class FakeLocation implements LocationService {
  readonly requests: number[] = [];
  settingsOpened = 0;
  private next: () => Promise<LocationAnswer> = () => Promise.reject(new Error('no position'));
  private pending: { resolve: (a: LocationAnswer) => void; reject: (e: Error) => void }[] = [];

  install(): this {
    setLocationService(this);
    return this;
  }

  answer(answer: LocationAnswer): this {
    this.next = () => Promise.resolve(answer);
    return this;
  }

  at(latitude: number, longitude: number): this {
    return this.answer({ kind: 'position', latitude, longitude });
  }

  fail(error = new Error('position unavailable')): this {
    this.next = () => Promise.reject(error);
    return this;
  }

  /** Requests wait until `release` or `reject`. */
  hold(): this {
    this.next = () => new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    return this;
  }

  release(answer: LocationAnswer): void {
    for (const p of this.pending.splice(0)) p.resolve(answer);
  }

  currentPosition(timeoutMs: number): Promise<LocationAnswer> {
    this.requests.push(timeoutMs);
    return this.next();
  }

  async openAppSettings(): Promise<string | null> {
    this.settingsOpened++;
    return null;
  }

  dispose(): void {
    setLocationService(null);
  }
}
