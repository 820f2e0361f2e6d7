import { StateHolder } from '../../core/StateHolder';

export interface ScrollMetrics {
  readonly offset: number;
  readonly width: number;
  readonly height: number;
}

/** Where the Dashboard's scroll view stands, for the views that build only what is in sight. */
export class ScrollWindow extends StateHolder<ScrollMetrics> {
  constructor(offset = 0, width = 0, height = 0) {
    super({ offset, width, height });
  }

  get offset(): number {
    return this.value.offset;
  }

  get width(): number {
    return this.value.width;
  }

  get height(): number {
    return this.value.height;
  }

  update(next: Partial<ScrollMetrics>): void {
    const merged = { ...this.value, ...next };
    const { offset, width, height } = this.value;
    if (merged.offset === offset && merged.width === width && merged.height === height) return;
    this.emit(merged);
  }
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
