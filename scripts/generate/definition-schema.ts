import { z } from 'zod';

import { definitionInputSchema } from './definition-input';

/** Where the schema is written, and what each definition.json names in "$schema". */
export const SCHEMA_FILE = 'definition/definition.schema.json';
export const SCHEMA_REFERENCE = '../definition.schema.json';

type JsonSchema = { [key: string]: unknown };

// The generator refuses fields it does not know; the schema says so too, so an editor marks a
// misspelt field where it is typed rather than at the next run.
function closeObjects(node: unknown): void {
  if (Array.isArray(node)) {
    node.forEach(closeObjects);
    return;
  }
  if (typeof node !== 'object' || node === null) return;
  const schema = node as JsonSchema;
  if (schema.type === 'object' && schema.properties !== undefined) {
    schema.additionalProperties = false;
  }
  Object.values(schema).forEach(closeObjects);
}

/** The JSON Schema of a builder's definition.json, as the text the repository keeps. */
export function definitionJsonSchemaText(): string {
  const schema = z.toJSONSchema(definitionInputSchema, {
    io: 'input',
    target: 'draft-7',
    unrepresentable: 'throw',
  }) as JsonSchema;
  closeObjects(schema);
  const document = {
    $schema: schema.$schema,
    title: 'App definition',
    description:
      "The builder's input for one app, definition/<app>/definition.json. Generated from the zod schema by `npm run generate`; do not edit.",
    ...Object.fromEntries(Object.entries(schema).filter(([key]) => key !== '$schema')),
  };
  return `${JSON.stringify(document, null, 2)}\n`;
}
