import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../shared/app-layout';

interface BuildProfile {
  extends?: string;
  prebuildCommand?: string;
}

const readJson = <T>(file: string) =>
  JSON.parse(readFileSync(path.join(REPO_ROOT, file), 'utf8')) as T;

describe('the prebuild of an EAS build', () => {
  // EAS runs its own prebuild before any hook of ours; it must take the template the local one packs.
  it('takes the pinned template in every build profile', () => {
    const { devDependencies } = readJson<{ devDependencies: Record<string, string> }>(
      'package.json',
    );
    const { build } = readJson<{ build: Record<string, BuildProfile> }>('eas.json');
    const prebuildCommand = (name: string): string | undefined => {
      const profile = build[name];
      return profile.prebuildCommand ?? (profile.extends && prebuildCommand(profile.extends));
    };
    const template = `expo-template-bare-minimum@${devDependencies['expo-template-bare-minimum']}`;

    expect(Object.keys(build).map((name) => [name, prebuildCommand(name)])).toEqual(
      Object.keys(build).map((name) => [name, expect.stringContaining(`--template ${template}`)]),
    );
  });
});
