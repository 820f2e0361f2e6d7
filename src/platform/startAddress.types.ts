/** The app's address the user opened it at, or undefined where apps are opened, not addressed. */
export type StartAddress = () => string | undefined;
