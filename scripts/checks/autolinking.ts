import { execFileSync } from 'node:child_process';

/** What `expo-modules-autolinking resolve` links into a phone build of `platform`. */
export function resolveAutolinking<Module>(
  platform: 'android' | 'ios',
  cwd: string = process.cwd(),
): { modules: Module[] } {
  const output = execFileSync(
    'npx',
    [
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      platform === 'ios' ? 'apple' : platform,
      '--json',
    ],
    { cwd, encoding: 'utf8' },
  );
  return JSON.parse(output) as { modules: Module[] };
}
