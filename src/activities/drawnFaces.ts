import { arabicFace, resolveFont, RUNTIME_FACES } from '../core/fontFaces';
import type { AppDefinition, TextStyleRef } from '../definition/model';

function isTextStyle(value: object): value is TextStyleRef {
  const style = value as Partial<TextStyleRef>;
  return typeof style.family === 'string' && typeof style.weight === 'number' && typeof style.italic === 'boolean';
}

function textStylesIn(value: unknown, found: TextStyleRef[] = []): TextStyleRef[] {
  if (value && typeof value === 'object') {
    if (isTextStyle(value)) found.push(value);
    else for (const child of Object.values(value)) textStylesIn(child, found);
  }
  return found;
}

/**
 * Every text face an app can draw: for each text style anywhere in its definition (themes,
 * cards, screens) its face and the Arabic companion of its weight, and the runtime's own
 * faces. The phones ship these and no other.
 */
export function drawnTextFaces(definition: AppDefinition): string[] {
  const faces = new Set<string>(Object.values(RUNTIME_FACES));
  for (const style of textStylesIn(definition)) {
    faces.add(resolveFont(style.family, style.weight, style.italic));
    faces.add(arabicFace(style.weight));
  }
  return [...faces].sort();
}
