import type { AppDefinition } from '../definition/model';
import { buildRecipeBook } from './recipeBook';

/** Every app definition this repository builds, by name. */
export const APPS: Readonly<Record<string, () => AppDefinition>> = {
  recipeBook: buildRecipeBook,
};
