// Reads what the phone builds ship, so that a native file that is never built, never linked or
// never bundled fails the tests instead of a phone: the twins' extensions, the local modules'
// classes, the names their JS sides ask for, their native definitions against their JS
// interfaces, autolinking, the native projects a prebuild generates, and the source maps of an
// offline Android and iOS export.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { resolveAutolinking } from './autolinking';
import { commandLine, runInGroup } from '../shared/cli.cjs';
import {
  NATIVE_PLATFORMS,
  autolinkingProblems,
  bundledFiles,
  bundleProblems,
  exportedAssetFiles,
  fontAssetProblems,
  requiredFontFiles,
  describeModule,
  moduleClassProblems,
  moduleNameProblems,
  twinExtensionProblems,
  type ModuleConfig,
  type NativePlatform,
} from './native-checks';
import { moduleContractProblems } from './native-contract';
import { expectedValues, prebuildCopy, prebuiltAt, prebuiltProblems } from './prebuilt-project';
import { currentAppFolder } from '../shared/current-app.cjs';

const HELP = `
Usage: npm run check:native [-- --skip-export] [-- --skip-prebuild]

Checks that the phone builds ship what the code says: each platform twin has its base file's
extension, the local modules' classes are tracked and named as their configs say, their JS sides
ask for names their classes have, each module's Kotlin and Swift functions, events and view
props match the TypeScript interface its JS side declares, autolinking links every local module,
a prebuild of a copy of the project (about 15 s, offline) writes the manifest, Info.plist and
Gradle entries the phones and stores need, and the source maps of an offline Android and iOS
export (about two minutes) hold each phone variant and no web-only module.

Arguments:
  --skip-export     without the export
  --skip-prebuild   without the prebuild
  -h, --help        this text

Example:
  npm run check:native -- --skip-export
`;

const { values } = commandLine(process.argv.slice(2), {
  name: 'check:native',
  help: HELP,
  options: { 'skip-export': { type: 'boolean' }, 'skip-prebuild': { type: 'boolean' } },
});

// The browser's simulated ad network: a phone that ships it shows house ads instead of real ones.
const WEB_ONLY = [/^src\/platform\/ads\/simulated-/];

const git = (...args: string[]) =>
  execFileSync('git', args, { encoding: 'utf8' }).split('\n').filter(Boolean);

function localModules() {
  return readdirSync('modules', { withFileTypes: true })
    .filter(
      (entry) =>
        entry.isDirectory() && existsSync(join('modules', entry.name, 'expo-module.config.json')),
    )
    .map((entry) => {
      const dir = `modules/${entry.name}`;
      const manifest = join(dir, 'package.json');
      const name = existsSync(manifest)
        ? (JSON.parse(readFileSync(manifest, 'utf8')) as { name: string }).name
        : basename(dir);
      const config = JSON.parse(
        readFileSync(join(dir, 'expo-module.config.json'), 'utf8'),
      ) as ModuleConfig;
      return describeModule({ dir, name, config });
    });
}

function linkedModules(platform: NativePlatform): string[] {
  return resolveAutolinking<{ packageName: string }>(platform).modules.map(
    (module) => module.packageName,
  );
}

async function exportedSourceMaps() {
  const outDir = mkdtempSync(join(tmpdir(), 'lumeral-native-export-'));
  try {
    const started = Date.now();
    const result = await runInGroup(
      'npx',
      [
        'expo',
        'export',
        ...NATIVE_PLATFORMS.flatMap((p) => ['--platform', p]),
        '--source-maps',
        '--dump-assetmap',
        '--output-dir',
        outDir,
      ],
      { capture: true, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
    );
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error('The Android and iOS export failed.');
    }
    console.log(
      `native export: android and ios in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
    const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { assets: { path: string }[] }>;
    };
    const assetMap = JSON.parse(readFileSync(join(outDir, 'assetmap.json'), 'utf8')) as Record<
      string,
      { files: string[] }
    >;
    const assets = {} as Record<NativePlatform, Set<string>>;
    const maps = {} as Record<NativePlatform, { sources: string[] }>;
    for (const platform of NATIVE_PLATFORMS) {
      const dir = join(outDir, '_expo', 'static', 'js', platform);
      const map = readdirSync(dir).find((name) => name.endsWith('.map'));
      if (!map) throw new Error(`The ${platform} export wrote no source map.`);
      maps[platform] = JSON.parse(readFileSync(join(dir, map), 'utf8')) as { sources: string[] };
      assets[platform] = exportedAssetFiles(platform, metadata, assetMap, process.cwd());
    }
    return { maps, assets };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const tracked = git('ls-files');
  // Files not yet added count as sources too, so a check before the commit sees them.
  const files = [...new Set([...tracked, ...git('ls-files', '--others', '--exclude-standard')])];
  const modules = localModules();
  const read = (file: string) => readFileSync(file, 'utf8');
  const problems = [
    ...twinExtensionProblems(files),
    ...moduleClassProblems(modules, tracked, read),
    ...moduleNameProblems(modules, tracked, read),
    ...moduleContractProblems(modules, tracked, read),
    ...autolinkingProblems(modules, {
      android: linkedModules('android'),
      ios: linkedModules('ios'),
    }),
  ];
  if (values['skip-prebuild'] !== true) {
    const root = process.cwd();
    const { dir, seconds } = await prebuildCopy(root, files);
    try {
      problems.push(
        ...(await prebuiltProblems(prebuiltAt(dir), expectedValues(dir, currentAppFolder()))),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    console.log(`native prebuild: android and ios in ${seconds.toFixed(0)} s`);
  }
  if (values['skip-export'] !== true) {
    const { maps, assets } = await exportedSourceMaps();
    // The definition's own text faces reach a phone only as assets its bundle names.
    const faces = requiredFontFiles(read('src/app/generated/fonts.ts'), 'src/app/generated');
    for (const platform of NATIVE_PLATFORMS) {
      problems.push(...fontAssetProblems(platform, faces, assets[platform]));
      const shipped = [...assets[platform]].filter((file) => file.endsWith('.ttf'));
      console.log(
        `${platform} export: ${shipped.length} TTF assets${faces.length > 0 ? `, the definition's faces among them: ${faces.map((file) => basename(file)).join(', ')}` : ''}`,
      );
      problems.push(
        ...bundleProblems({
          platform,
          files,
          bundled: bundledFiles(maps[platform]),
          modules,
          forbidden: WEB_ONLY,
        }),
      );
    }
  }

  if (problems.length > 0) {
    console.error(`The phone builds do not ship what the code says:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    `native builds: ${modules.map((m) => `${m.name} (${m.platforms.join(', ')})`).join(', ')} linked; every phone variant ships`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
