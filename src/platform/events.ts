/*
 * Keeps a set of handlers for each event name and calls them synchronously, in subscription order,
 * when that event is published; nothing is stored for later subscribers.
 */
import { Injectable } from '@angular/core';

export type EventHandler = (payload?: unknown) => void;

export interface Subscription {
  unsubscribe(): void;
}

/** App-wide publish/subscribe; each subscriber owns its handle and drops it when it dies. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  subscribe(event: string, handler: EventHandler): Subscription {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    return { unsubscribe: () => set.delete(handler) };
  }

  publish(event: string, payload?: unknown): void {
    // The copy fixes who is called, even if a handler subscribes or unsubscribes during the round.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }
}
