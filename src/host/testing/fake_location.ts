/*
 * Stands in for the device's location service once installed. The scripting methods replace one
 * stored function, which every later position request runs after its time limit is recorded; until
 * one is called, requests reject.
 */
import { type LocationAnswer, type LocationService, setLocationService } from '../location';

/**
 * A scripted location service for unit tests: answers, fails or waits until `release`, and
 * records the time limit of every request.
 */
export class FakeLocation implements LocationService {
  readonly requests: number[] = [];
  private next: () => Promise<LocationAnswer> = () => Promise.reject(new Error('no position'));
  private pending: ((answer: LocationAnswer) => void)[] = [];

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

  /** Requests wait until `release`. */
  hold(): this {
    // Several requests can wait at once. Scripting another outcome affects later requests only;
    // those already waiting still need release.
    this.next = () => new Promise((resolve) => this.pending.push(resolve));
    return this;
  }

  release(answer: LocationAnswer): void {
    // Emptying the list first means no request is answered twice. Holding stays in force, so
    // requests made afterwards wait for another release.
    for (const resolve of this.pending.splice(0)) resolve(answer);
  }

  currentPosition(timeoutMs: number): Promise<LocationAnswer> {
    this.requests.push(timeoutMs);
    return this.next();
  }

  async openAppSettings(): Promise<string | null> {
    return null;
  }

  dispose(): void {
    setLocationService(null);
  }
}
