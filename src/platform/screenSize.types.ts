/** The size the app draws in, in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The size the app draws in, followed as it changes. */
export type UseScreenSize = () => ScreenSize;
