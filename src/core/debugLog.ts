type Sink = (message: string) => void;

let sink: Sink = (message) => console.debug(message);

/** The runtime's own debug output; start-up silences it. Fixed-prefix console lines are not debug output. */
export function debugLog(message: string): void {
  sink(message);
}

export function setDebugLogSink(next: Sink): void {
  sink = next;
}
