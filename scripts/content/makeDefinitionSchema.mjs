// Writes the JSON Schema of the app definition records, made from their TypeScript
// types, so that a builder can check a definition before building an app from it.
// `--print` writes it to standard output instead (the drift test compares the two).
import { writeFileSync } from 'node:fs';
import { createGenerator } from 'ts-json-schema-generator';

export const SCHEMA_FILE = 'src/definition/appDefinition.schema.json';

const schema = createGenerator({
  path: 'src/definition/model.ts',
  type: 'AppDefinition',
  tsconfig: 'tsconfig.json',
  skipTypeCheck: true,
  additionalProperties: false,
}).createSchema('AppDefinition');
// A union of records by kind states the kinds once more, without the records' descriptions.
/** @typedef {import('json-schema').JSONSchema7} Schema */
for (const record of /** @type {Schema[]} */ (Object.values(schema.definitions))) {
  const kind = /** @type {Schema | undefined} */ (record.properties?.kind);
  if (kind && !kind.description)
    kind.description = `Which kind of record this is: ${kind.enum.map((k) => `"${k}"`).join(', ')}.`;
}
// A definition file may name this schema, so that an editor checks it while it is written.
const appDefinition = /** @type {Schema} */ (schema.definitions.AppDefinition);
appDefinition.properties = {
  $schema: {
    type: /** @type {const} */ ('string'),
    description: 'The schema this file follows, for editors; the runtime ignores it.',
  },
  ...appDefinition.properties,
};
const text = `${JSON.stringify(schema, null, 2)}\n`;

if (process.argv.includes('--print')) process.stdout.write(text);
else writeFileSync(SCHEMA_FILE, text);
