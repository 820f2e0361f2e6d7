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
  const build = APPS[SELECTED_APP];
  if (!build) throw new Error(`No app named "${SELECTED_APP}"; known: ${Object.keys(APPS).join(', ')}`);
  return build();
}
