// The example app's values, built from its builder input by the generator's own checks: the
// tests of the runtime describe the example, whichever app is current (jest maps
// @/app/generated/definition-values here).
import type { DefinitionValues } from '@/app/definition/values-schema';

import {
  assetFields,
  buildDefinitionValues,
  parseDefinitionInput,
} from '../../scripts/lib/definition-input';
import exampleInput from '../../definition/lumeral-background/definition.json';

/** The example app's folder, the fixture of every test of the example's values. */
export const EXAMPLE_APP_FOLDER = 'definition/lumeral-background';

/** Every asset path the example's fields name. */
export const exampleAssetPaths: readonly string[] = [
  ...new Set(assetFields(parseDefinitionInput(exampleInput)).map((field) => field.asset)),
].sort();

export const definitionValues: DefinitionValues = buildDefinitionValues(exampleInput, {
  availableAssets: new Set(exampleAssetPaths),
});
