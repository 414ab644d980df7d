type Listener = () => void;

/** A store that tells its listeners when it changed. `version` moves on every notification. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  #version = 0;

  get version(): number {
    return this.#version;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.#version++;
    for (const listener of [...this.listeners]) listener();
  }
}
