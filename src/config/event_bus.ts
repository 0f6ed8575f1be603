// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<T> = abstract new (...args: any[]) => T;
type Handler<T> = (event: T) => void;

interface Subscription {
  type: EventClass<unknown>;
  handler: Handler<unknown>;
  active: boolean;
}

/**
 * The app's one event bus: typed events over an asynchronous broadcast. An event reaches the
 * subscriptions to its class that exist when it is fired, on a later turn (never inside the
 * sender's call), in the order fired.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];

  fire(event: object): void {
    const receivers = this.subscriptions.filter((s) => s.active && event instanceof s.type);
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (!receiver.active) continue;
        try {
          receiver.handler(event);
        } catch (error) {
          reportError(error);
        }
      }
    });
  }

  /** Subscribes to the events of one class; the result cancels the subscription. */
  on<T extends object>(type: EventClass<T>, handler: Handler<T>): () => void {
    const subscription: Subscription = { type, handler: handler as Handler<unknown>, active: true };
    this.subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  destroy(): void {
    for (const s of this.subscriptions) s.active = false;
    this.subscriptions = [];
  }
}

function reportError(error: unknown): void {
  // An error in one receiver must not keep the event from the others.
  setTimeout(() => {
    throw error;
  });
}
