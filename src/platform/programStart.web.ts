import type { StartProgram } from './programStart.types';

// The start-up script is compiled while it loads, and finishing that compile is a task of the
// browser's own; starting the program in the next task keeps the two from being one long task.
export const startProgram: StartProgram = (run) => void setTimeout(run, 0);
