/// <reference path="./reactDom.d.ts" />
import { flushSync } from 'react-dom';
import type { CommitNow } from './commitNow.types';

/**
 * React applies the update's state changes to the DOM before `flushSync` returns.
 */
export const commitNow: CommitNow = (update) => flushSync(update);
