import type { AppDefinition } from '../definition/model';
import { buildGardenNotes } from './gardenNotes';
import { buildRecipeBook } from './recipeBook';

/** Every app definition this repository builds, by name. */
export const APPS: Readonly<Record<string, () => AppDefinition>> = {
  recipeBook: buildRecipeBook,
  gardenNotes: buildGardenNotes,
};

/** The name of the app a build runs, set when it is built (`EXPO_PUBLIC_APP`); the recipe book by default. */
export const SELECTED_APP = process.env.EXPO_PUBLIC_APP || 'recipeBook';

/** The definition of the app this build runs. */
export function selectedDefinition(): AppDefinition {
  // The name is written into the code when it is built, so a build folds these comparisons
  // and carries the definition of its own app only.
  if ((process.env.EXPO_PUBLIC_APP || 'recipeBook') === 'recipeBook') return buildRecipeBook();
  if (process.env.EXPO_PUBLIC_APP === 'gardenNotes') return buildGardenNotes();
  throw new Error(`No app named "${SELECTED_APP}"; known: recipeBook, gardenNotes`);
}
