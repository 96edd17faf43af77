export type Listener = () => void;

/** A value holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private notifications = 0;

  /** How many times it has notified: lets a view that subscribes late see what it missed. */
  get version(): number {
    return this.notifications;
  }

  addListener(listener: Listener): void {
    this.assertAlive();
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.assertAlive();
    this.notifications += 1;
    // A listener may remove itself (or others) while being called.
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
  }
}
