/*
 * Compares the committed JSON Schema file with the text generated from the zod schema now, then
 * checks that each app's definition.json refers to that file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../shared/app-layout';
import { definitionJsonSchemaText, SCHEMA_FILE, SCHEMA_REFERENCE } from './definition-schema';

describe('the JSON Schema of definition.json', () => {
  it('is the one the zod schema makes now', () => {
    expect(readFileSync(path.join(REPO_ROOT, SCHEMA_FILE), 'utf8')).toBe(
      definitionJsonSchemaText(),
    );
  });

  it('is named by every definition, and takes colours as integers and as hex text', () => {
    // Loose files in definition/, the schema itself among them, and folders starting with a dot
    // are passed over. A folder without a definition.json makes the read below throw.
    const apps = readdirSync(path.join(REPO_ROOT, 'definition'), { withFileTypes: true }).filter(
      (entry) => entry.isDirectory() && !entry.name.startsWith('.'),
    );
    // With no app folders the loop would check nothing and still pass.
    expect(apps.length).toBeGreaterThan(0);
    for (const app of apps) {
      const definition = JSON.parse(
        readFileSync(path.join(REPO_ROOT, 'definition', app.name, 'definition.json'), 'utf8'),
      ) as { $schema?: string };
      // The app's name stands on both sides so that a failure shows which definition is wrong.
      expect({ app: app.name, schema: definition.$schema }).toEqual({
        app: app.name,
        schema: SCHEMA_REFERENCE,
      });
    }
    const schema = JSON.parse(definitionJsonSchemaText()) as {
      properties: { colorScheme: { properties: { primary: unknown } } };
      additionalProperties: boolean;
    };
    expect(JSON.stringify(schema.properties.colorScheme.properties.primary)).toMatch(
      /"integer".*"string"|"string".*"integer"|\$ref/,
    );
    // Unknown fields are refused by the generator, so the schema refuses them as well.
    expect(schema.additionalProperties).toBe(false);
  });
});
