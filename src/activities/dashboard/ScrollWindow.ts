/** Where the Dashboard's scroll view stands, for the views that build only what is in sight. */
export class ScrollWindow {
  private readonly listeners = new Set<() => void>();

  constructor(
    public offset = 0,
    public width = 0,
    public height = 0,
  ) {}

  update(next: Partial<Pick<ScrollWindow, 'offset' | 'width' | 'height'>>): void {
    const offset = next.offset ?? this.offset;
    const width = next.width ?? this.width;
    const height = next.height ?? this.height;
    if (offset === this.offset && width === this.width && height === this.height) return;
    this.offset = offset;
    this.width = width;
    this.height = height;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

// Scroll offsets of the Dashboards' scroll views, by screen and storage key, so that a
// view rebuilt inside its screen comes back where it was; a new screen starts at the top.
const positions = new Map<string, number>();

export const scrollPositions = {
  get: (screen: string, key: string): number => positions.get(`${screen}\u0000${key}`) ?? 0,
  set: (screen: string, key: string, offset: number): void => void positions.set(`${screen}\u0000${key}`, offset),
  forget: (screen: string): void => {
    for (const name of positions.keys()) if (name.startsWith(`${screen}\u0000`)) positions.delete(name);
  },
};
