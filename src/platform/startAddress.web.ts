/** The address the page was opened at: a reload, a bookmark or a shared link of a screen. */
export function startAddress(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.pathname;
}
