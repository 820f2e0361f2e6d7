import type { StartProgram } from './programStart.types';

// A phone asks for the registered root view as soon as the bundle has run: the program's first
// step (which registers it) must run in the bundle's own evaluation.
export const startProgram: StartProgram = (run) => run();
