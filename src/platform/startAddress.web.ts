import type { StartAddress } from './startAddress.types';

/** The address the page was opened at: a reload, a bookmark or a shared link of a screen. */
export const startAddress = function startAddress(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.pathname;
} satisfies StartAddress;
