// The Expo modules a phone build links, by the name JS asks for them: each class autolinking
// lists, read from its Kotlin or Swift source, with the view props it declares, and for the
// project's own modules the functions and events their definitions offer, read as check:native
// reads them. Read afresh each run, so the list follows library upgrades and native edits.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveAutolinking } from '../autolinking';
import { registeredName } from '../native-checks';
import { readNativeContract } from '../native-contract';
import type { ExpoModuleInfo } from './native-host.cjs';

type Platform = 'android' | 'ios';

interface LinkedClass {
  readonly classifier?: string;
  readonly class?: string;
  readonly name?: string | null;
}

interface LinkedModule {
  readonly projects?: { sourceDir: string; modules?: (LinkedClass | string)[] }[];
  readonly pods?: { podspecDir: string }[];
  readonly modules?: (LinkedClass | string)[];
}

function sourceFiles(dir: string, extension: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'node_modules') sourceFiles(file, extension, found);
    else if (entry.name.endsWith(extension)) found.push(file);
  }
  return found;
}

/** The folders each linked package builds from, with the module classes it declares there. */
function projectsOf(linked: LinkedModule, platform: Platform) {
  if (platform === 'android')
    return (linked.projects ?? []).map((p) => ({ dir: p.sourceDir, classes: p.modules ?? [] }));
  return (linked.pods ?? []).map((pod) => ({ dir: pod.podspecDir, classes: linked.modules ?? [] }));
}

/** name -> where each linked Expo module of `platform` is declared, from the project at `root`. */
export function expoModuleNames(platform: Platform, root: string): Map<string, ExpoModuleInfo> {
  const resolved = resolveAutolinking<LinkedModule>(platform, root);
  const names = new Map<string, ExpoModuleInfo>();
  for (const linked of resolved.modules) {
    for (const { dir, classes } of projectsOf(linked, platform)) {
      const files = existsSync(dir) ? sourceFiles(dir, platform === 'ios' ? '.swift' : '.kt') : [];
      const texts = files.map((file) => readFileSync(file, 'utf8'));
      for (const entry of classes) {
        const qualified =
          typeof entry === 'string' ? entry : (entry.classifier ?? entry.class ?? entry.name ?? '');
        const className = qualified.split('.').pop() ?? qualified;
        const declaring = new RegExp(`\\bclass\\s+${className}\\b`);
        const index = texts.findIndex((text) => declaring.test(text));
        const text = index === -1 ? '' : texts[index];
        const { name } = registeredName(text, className, texts);
        const file = index === -1 ? undefined : path.relative(root, files[index]);
        const local = file !== undefined && file.split(path.sep)[0] === 'modules';
        names.set(name, {
          className,
          file,
          props: [...text.matchAll(/\bProp\("([^"]+)"/g)].map((match) => match[1]),
          ...(local && {
            contract: readNativeContract(text, platform === 'ios' ? 'swift' : 'kotlin', texts),
          }),
        });
      }
    }
  }
  return names;
}
