import type { StartAddress } from './startAddress.types';

/** A phone app is opened, not addressed: it always starts at its first screen. */
export const startAddress = function startAddress(): string | undefined {
  return undefined;
} satisfies StartAddress;
