/** Runs the program's first step at the moment the platform wants it. */
export type StartProgram = (run: () => void) => void;
