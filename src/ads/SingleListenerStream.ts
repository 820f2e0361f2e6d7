export interface Subscription {
  cancel(): void;
}

/**
 * A stream with one listener. Values added before it subscribes are kept and handed
 * over when it does; every value is delivered in a microtask of its own, never
 * inside `add`.
 */
export class SingleListenerStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private cancelled = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    if (this.cancelled) return;
    if (this.listener) this.deliver(value);
    else this.buffer.push(value);
  }

  listen(listener: (value: T) => void): Subscription {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = listener;
    const held = this.buffer;
    this.buffer = [];
    held.forEach((value) => this.deliver(value));
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = undefined;
      },
    };
  }

  close(): void {
    this.closed = true;
    this.buffer = [];
  }

  private deliver(value: T): void {
    queueMicrotask(() => {
      // A cancel drops what was already on its way.
      if (!this.cancelled) this.listener?.(value);
    });
  }
}
