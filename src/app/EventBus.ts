type Ctor<T> = abstract new (...args: any[]) => T;
type Handler = (e: any) => void;

interface Subscription {
  type: Ctor<unknown> | null;
  fn: Handler;
  active: boolean;
}

/**
 * App-wide broadcast bus keyed by event class. `fire` returns at once; delivery happens in a
 * microtask, in firing order, to the listeners subscribed at fire time. Nothing is replayed.
 */
export class EventBus {
  private subs: Subscription[] = [];

  /** Listens for events of one class (including subclasses); returns the unsubscribe. */
  on<T>(type: Ctor<T>, fn: (e: T) => void): () => void {
    return this.add({ type, fn, active: true });
  }

  /** Listens for every fired object. */
  onAny(fn: (e: unknown) => void): () => void {
    return this.add({ type: null, fn, active: true });
  }

  fire(event: unknown): void {
    const targets = this.subs.filter((s) => s.active && (s.type === null || event instanceof s.type));
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.fn(event);
        } catch (err) {
          // One faulty listener must not stop delivery to the others.
          console.error('EventBus listener failed', err);
        }
      }
    });
  }

  private add(s: Subscription): () => void {
    this.subs.push(s);
    return () => {
      s.active = false;
      this.subs = this.subs.filter((x) => x !== s);
    };
  }
}

/** The app-wide bus, one for the run; `GlobalVM.instance.eventBus` is the same object. */
export const eventBus = new EventBus();
