import { startProgram } from './src/platform/programStart';

startProgram(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required only when the program starts, not a split file
  (require('./src/app/main') as typeof import('./src/app/main')).main();
});
