/**
 * A broadcast channel that delivers in a later task, only to the listeners
 * subscribed when the value was sent, one after another in subscription
 * order. A listener cancelled before delivery receives nothing.
 */
export type Subscription = { cancel(): void; readonly active: boolean };

export class Broadcast<T> {
  private readonly listeners = new Set<{ run: (value: T) => void; active: boolean }>();

  listen(run: (value: T) => void): Subscription {
    const entry = { run, active: true };
    this.listeners.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.listeners.delete(entry);
      },
      get active() {
        return entry.active;
      },
    };
  }

  /** How many listeners are subscribed now (read-only, for leak checks). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  send(value: T): void {
    const recipients = [...this.listeners];
    if (recipients.length === 0) return;
    setTimeout(() => {
      for (const entry of recipients) {
        if (!entry.active) continue;
        try {
          entry.run(value);
        } catch {
          // one listener's failure must not keep the event from the others
        }
      }
    }, 0);
  }
}
