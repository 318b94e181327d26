import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../shared/app-layout';

interface BuildProfile {
  extends?: string;
  prebuildCommand?: string;
}

const readJson = <T>(file: string) =>
  JSON.parse(readFileSync(path.join(REPO_ROOT, file), 'utf8')) as T;

const { devDependencies, scripts } = readJson<{
  devDependencies: Record<string, string>;
  scripts: Record<string, string>;
}>('package.json');
const { build } = readJson<{ build: Record<string, BuildProfile> }>('eas.json');

/** A package script with the scripts it runs through `npm run` spelled out. */
function expandScript(name: string, seen: string[] = []): string {
  if (seen.includes(name)) return scripts[name];
  return scripts[name].replace(/\bnpm run ([\w:-]+)/g, (_, inner: string) =>
    inner in scripts ? expandScript(inner, [...seen, name]) : inner,
  );
}

describe('the prebuild of an EAS build', () => {
  // EAS runs `expo <prebuildCommand>` itself, before pod install and the post-install hook; it
  // must be the local prebuild's expo step, with the template that one packs.
  it('takes the pinned template and leaves the pods to EAS, in every build profile', () => {
    const prebuildCommand = (name: string): string | undefined => {
      const profile = build[name];
      return profile.prebuildCommand ?? (profile.extends && prebuildCommand(profile.extends));
    };
    const template = `expo-template-bare-minimum@${devDependencies['expo-template-bare-minimum']}`;

    expect(Object.keys(build).map((name) => [name, prebuildCommand(name)])).toEqual(
      Object.keys(build).map((name) => [
        name,
        expect.stringMatching(
          new RegExp(`^prebuild (?=.*--no-install)(?=.*--template ${template}(\\s|$))`),
        ),
      ]),
    );
  });

  // A second prebuild after pod install would rewrite the project the pods were installed for.
  it('runs no prebuild of its own in a build hook, only the generation of the app', () => {
    const hooks = Object.keys(scripts).filter((name) => name.startsWith('eas-build-'));

    expect(hooks.filter((hook) => /\bprebuild\b/.test(expandScript(hook)))).toEqual([]);
    // The local prebuild generates the app first; on EAS that waits for the install.
    expect(expandScript('eas-build-post-install')).toMatch(/scripts\/generate\/generate\.ts/);
  });
});
