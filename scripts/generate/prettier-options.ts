import path from 'node:path';

import { resolveConfig, type Options } from 'prettier';

import { GENERATED_FOLDER, REPO_ROOT } from '../shared/app-layout';

/** The settings prettier would use for a generated module, so it reads like the rest of the code. */
export async function readPrettierOptions(): Promise<Options> {
  const options = await resolveConfig(path.resolve(REPO_ROOT, GENERATED_FOLDER, 'index.ts'), {
    editorconfig: false,
  });
  return options ?? {};
}
