/** The size the app draws in, in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}
