import { existsSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import Ajv, { type ErrorObject } from 'ajv';
import schema from './appDefinition.schema.json';
import type { AppDefinition, IconFamily } from './model';
import { definitionProblems, type AppContent, type DefinitionProblem } from './validateDefinition';

const validateShape = new Ajv({ allErrors: true, strict: false, verbose: true }).compile<AppDefinition>(schema);

/**
 * Checks a definition written as JSON: first its shape against the records' schema,
 * then, when the shape holds, the rules the runtime relies on. Every problem carries a
 * JSON Pointer to the value at fault ("" for the whole document). Given the app's folder,
 * the files the definition names are looked up there, and its icons in the shipped fonts.
 */
export function checkDefinitionJson(text: string, contentRoot?: string): DefinitionProblem[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return [{ path: '', message: `Not JSON: ${(error as Error).message}` }];
  }
  if (!validateShape(value)) {
    return (
      (validateShape.errors ?? [])
        // A union's "if ... then" failure only repeats the errors of the branch it picked.
        .filter((error) => error.keyword !== 'if')
        .map((error) => ({ path: error.instancePath, message: shapeMessage(error) }))
    );
  }
  return definitionProblems(value, contentRoot === undefined ? undefined : folderContent(contentRoot));
}

function shapeMessage(error: ErrorObject): string {
  const { keyword, params, data, schemaPath } = error;
  if (schemaPath.startsWith('#/definitions/Argb/') && typeof data === 'number') {
    return `Colour ${data} is out of range: a colour is a whole number from 0 to 0xffffffff (ARGB)`;
  }
  if (schemaPath.startsWith('#/definitions/AdTypeKey/')) {
    return `Unknown ad type key ${JSON.stringify(data)}: one of ${(params.allowedValues as string[]).map((v) => `"${v}"`).join(', ')}`;
  }
  if (schemaPath.endsWith('/columns/minimum')) return `Column count ${String(data)} is below 1`;
  const message = error.message ?? 'is not valid';
  if (keyword === 'additionalProperties') return `${message}: "${String(params.additionalProperty)}"`;
  if (Array.isArray(params.allowedValues))
    return `${message}: ${params.allowedValues.map((v) => JSON.stringify(v)).join(', ')}`;
  return message;
}

// The glyph maps @expo/vector-icons ships beside its fonts: glyph name -> code point, and
// which names of Font Awesome 5 are in its regular and its solid font.
const GLYPHMAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';

let shippedGlyphs: Record<IconFamily, ReadonlySet<number>> | undefined;

function glyphsOf(family: IconFamily): ReadonlySet<number> {
  if (!shippedGlyphs) {
    /* eslint-disable @typescript-eslint/no-require-imports -- large tables, read only when a folder is checked */
    const material: Record<string, number> = require(`${GLYPHMAPS}MaterialIcons.json`);
    const awesome: Record<string, number> = require(`${GLYPHMAPS}FontAwesome5Free.json`);
    const sets: Record<'regular' | 'solid', string[]> = require(`${GLYPHMAPS}FontAwesome5Free_meta.json`);
    /* eslint-enable @typescript-eslint/no-require-imports */
    shippedGlyphs = {
      MaterialIcons: new Set(Object.values(material)),
      FontAwesome5: new Set(sets.regular.map((name) => awesome[name])),
      FontAwesome5_Solid: new Set(sets.solid.map((name) => awesome[name])),
    };
  }
  return shippedGlyphs[family];
}

/** An app's folder as the checks see it: an asset path is a file inside it. */
export function folderContent(root: string): AppContent {
  const base = resolve(root);
  return {
    hasFile(path) {
      const file = resolve(base, path);
      // A path that climbs out of the folder is not the app's file, whatever is there.
      if (!file.startsWith(base + sep)) return false;
      return existsSync(file) && statSync(file).isFile();
    },
    hasGlyph: (family, codePoint) => glyphsOf(family).has(codePoint),
  };
}
