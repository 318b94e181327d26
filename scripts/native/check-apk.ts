// The device workflow's checks of a built APK, unpacked: what a phone needs to load its libraries.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { commandLine } from '../shared/cli.cjs';
import { checkJsiSymbols, libraryAlignments, PAGE_SIZE_16K } from './apk-checks';

const HELP = `
Usage: npx tsx scripts/native/check-apk.ts <unpacked apk>

Checks the native libraries of an unpacked APK (unzip app-release.apk 'lib/*' -d <dir>):
every library of arm64-v8a and x86_64 has its LOAD segments aligned for 16 KB pages, and every
facebook::jsi symbol lib/arm64-v8a/libhermesvm.so leaves undefined is defined by
libreactnative.so. Exits 1 on either fault, listing what is wrong.

Arguments:
  <unpacked apk>   the folder holding the APK's lib/
  -h, --help       this text

Settings:
  LLVM_NM=<path>   the llvm-nm to read symbols with (else llvm-nm on PATH; the NDK has one in
                   toolchains/llvm/prebuilt/<host>/bin)

Example:
  LLVM_NM="$ANDROID_NDK_HOME/toolchains/llvm/prebuilt/linux-x86_64/bin/llvm-nm" \\
    npx tsx scripts/native/check-apk.ts build/apk
`;

const { positionals } = commandLine(process.argv.slice(2), {
  name: 'check-apk',
  help: HELP,
  positionals: 1,
});
const unpacked = positionals[0];
// Status 2 sets a wrong call apart from status 1, which a failed check gives.
if (unpacked === undefined) {
  console.error('check-apk: name the unpacked APK folder (see check-apk --help)');
  process.exit(2);
}

/**
 * Both checks record their fault here instead of exiting, so one run can report misaligned
 * libraries and missing symbols together.
 */
let failed = false;
const hex = (value: number) => `0x${value.toString(16)}`;

/**
 * Throws when no 64-bit library is found, so the counts printed below are never zero.
 */
const alignments = libraryAlignments(unpacked);
/**
 * A larger alignment passes as well: 0x10000 is fine, while 0x1000 (4096) is below the 16384
 * needed.
 */
const unaligned = alignments.filter(({ alignment }) => alignment < PAGE_SIZE_16K);
for (const { library, alignment } of alignments)
  console.log(
    `${alignment >= PAGE_SIZE_16K ? 'aligned  ' : 'UNALIGNED'} ${hex(alignment)} ${library}`,
  );
if (unaligned.length > 0) {
  failed = true;
  console.error(
    `${unaligned.length} of ${alignments.length} libraries have LOAD segments aligned below 16 KB; a 16 KB-page phone cannot load them: ${unaligned.map(({ library }) => library).join(', ')}`,
  );
} else {
  console.log(`All ${alignments.length} libraries are aligned for 16 KB pages.`);
}

const nm = process.env.LLVM_NM ?? 'llvm-nm';
const libDir = path.join(unpacked, 'lib', 'arm64-v8a');
/**
 * Runs llvm-nm on one arm64-v8a library and returns its dynamic symbols as text. Each failure
 * throws, since an empty listing for Hermes would otherwise read as nothing needed and pass.
 */
const symbols = (library: string, ...flags: string[]) => {
  const file = path.join(libDir, library);
  if (!existsSync(file)) throw new Error(`${file} is not in the APK`);
  const result = spawnSync(nm, ['-D', ...flags, file], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  // Tested before the status, which is null when the program could not be started. Output beyond
  // maxBuffer also sets error, so a truncated listing is never compared.
  if (result.error) throw new Error(`${nm} did not run: ${result.error.message} (set LLVM_NM)`);
  if (result.status !== 0)
    throw new Error(`${nm} ${flags.join(' ')} ${file} failed: ${result.stderr}`);
  return result.stdout;
};
/**
 * The flags narrow each listing to the side that matters: what Hermes imports and what React
 * Native exports. checkJsiSymbols then keeps the facebook::jsi names, so imports from libc and the
 * like are not reported.
 */
const { needed, missing } = checkJsiSymbols(
  symbols('libhermesvm.so', '--undefined-only'),
  symbols('libreactnative.so', '--defined-only'),
);
if (missing.length > 0) {
  failed = true;
  console.error(
    `libhermesvm.so needs ${missing.length} of its ${needed.length} JSI symbols from libreactnative.so, which does not define them, so the app stops at launch: Hermes and React Native were built against two JSI versions. First ones:\n${missing.slice(0, 20).join('\n')}`,
  );
} else {
  console.log(
    `All ${needed.length} JSI symbols libhermesvm.so takes from libreactnative.so are defined there.`,
  );
}

// Setting exitCode rather than calling exit lets Node finish writing the output before the process
// ends.
process.exitCode = failed ? 1 : 0;
