/** A web view's history as the app keeps it: the visited URLs and where it stands among them. */
export class PageHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** Where it stands: 0 for the first entry, -1 while empty. */
  get position(): number {
    return this.index;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** Corrects the current entry's URL (a redirect, a fragment), keeping the position. */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGoBy(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the URL now current; a move out of range fails. */
  goBy(steps: number): string {
    if (!this.canGoBy(steps)) throw new Error(`Cannot move ${steps} in a history of ${this.entries.length}`);
    this.index += steps;
    return this.entries[this.index];
  }
}
