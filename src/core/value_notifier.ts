/** A function told that something it listens to has changed. */
export type Listener = () => void;

/** Something views listen to; every listener hears every notification, in the order it was added. */
export class ChangeNotifier {
  private _listeners: readonly Listener[] = [];

  /** Adds a listener and returns the function that removes it again. */
  addListener(listener: Listener): () => void {
    this._listeners = [...this._listeners, listener];
    return () => this.removeListener(listener);
  }

  /** Removes one registration of the listener; nothing happens when it is not registered. */
  removeListener(listener: Listener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) this._listeners = [...this._listeners.slice(0, at), ...this._listeners.slice(at + 1)];
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /**
   * Calls the listeners registered when the notification starts. A listener that throws does not keep
   * the others from hearing it; its error is rethrown on its own so the app's error handler reports it.
   */
  protected notifyListeners(): void {
    for (const listener of this._listeners) {
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/** An observable value: setting a different value notifies the listeners at once. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(value: T) {
    if (Object.is(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }
}
