/** Hides or shows the system bars around the app. */
export type SetSystemBarsHidden = (hidden: boolean) => void;
