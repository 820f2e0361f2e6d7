/**
 * Types the browser flags and executable path shared by scripts.
 */
export const QUIET_FLAGS: string[];
export const CHROMIUM_FLAGS: string[];
export function chromiumPath(): string;
