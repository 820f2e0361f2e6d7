// What the benches' own page scripts leave on the window for the bench to read.
interface Window {
  /** The bench page's painted first screen of cards (bench/dashboardPage.tsx). */
  firstScreenMs?: number;
  /** The time of the tap that opens a recipe. */
  tapAt?: number;
  /** When the Dashboard's first card showed. */
  firstCardAt?: number;
  /** The start-up bench's notes: when the first card and the whole first screen were painted, and the long tasks. */
  __bench?: { firstAt: number; wholeAt: number; tasks: [number, number][] };
}
