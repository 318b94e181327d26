// The example app, the fixture of the tests of its values: built from its builder input by the
// generator's own checks, so the tests describe the example whichever app is current.
import type { DefinitionValues } from '@/app/definition/values-schema';

import {
  assetFields,
  buildDefinitionValues,
  parseDefinitionInput,
} from '../../scripts/generate/definition-input';
import exampleInput from '../../definition/lumeral-background/definition.json';

/** The example app's folder, the fixture of every test of the example's values. */
export const EXAMPLE_APP_FOLDER = 'definition/lumeral-background';

/** Every asset path the example's fields name. */
export const exampleAssetPaths: readonly string[] = [
  ...new Set(assetFields(parseDefinitionInput(exampleInput)).map((field) => field.asset)),
].sort();

export const exampleValues: DefinitionValues = buildDefinitionValues(exampleInput, {
  availableAssets: new Set(exampleAssetPaths),
});
