import Ajv from 'ajv';
import type { AppDefinition } from './model';
import schema from './appDefinition.schema.json';
import { definitionProblems, type DefinitionProblem } from './validateDefinition';

const validateShape = new Ajv({ allErrors: true, strict: false }).compile<AppDefinition>(schema);

/**
 * Checks a definition written as JSON: first its shape against the records' schema,
 * then, when the shape holds, the rules the runtime relies on. Every problem carries a
 * JSON Pointer to the value at fault ("" for the whole document).
 */
export function checkDefinitionJson(text: string): DefinitionProblem[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return [{ path: '', message: `Not JSON: ${(error as Error).message}` }];
  }
  if (!validateShape(value)) {
    return (validateShape.errors ?? []).map((error) => ({
      path: error.instancePath,
      message: shapeMessage(error.message ?? 'is not valid', error.params as Record<string, unknown>),
    }));
  }
  return definitionProblems(value);
}

function shapeMessage(message: string, params: Record<string, unknown>): string {
  if (typeof params.additionalProperty === 'string') return `${message}: "${params.additionalProperty}"`;
  if (Array.isArray(params.allowedValues)) return `${message}: ${params.allowedValues.map((v) => JSON.stringify(v)).join(', ')}`;
  return message;
}
