/** A page has no system bars of its own to hide. */
export function setSystemBarsHidden(_hidden: boolean): void {}
