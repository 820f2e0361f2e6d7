/** Resolves once no history step of the platform's own is pending. */
export type HistorySettled = () => Promise<void>;
