/** A phone app is opened, not addressed: it always starts at its first screen. */
export function startAddress(): string | undefined {
  return undefined;
}
