// What a built APK must hold for a phone to load its native libraries: every library of the 64-bit
// ABIs linked for 16 KB pages, and a Hermes whose JSI symbols React Native's library provides.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const PAGE_SIZE_16K = 0x4000;

/** The ABIs that have 16 KB-page devices; 32-bit ones keep 4 KB pages. */
export const SIXTEEN_KB_ABIS = ['arm64-v8a', 'x86_64'];

const PT_LOAD = 1;

/** The alignment of each LOAD segment of an ELF shared library (32- or 64-bit, either endianness). */
export function loadSegmentAlignments(elf: Buffer): number[] {
  if (elf.length < 0x34 || elf.readUInt32BE(0) !== 0x7f454c46) throw new Error('not an ELF file');
  const is64 = elf[4] === 2;
  const little = elf[5] === 1;
  const u16 = (at: number) => (little ? elf.readUInt16LE(at) : elf.readUInt16BE(at));
  const u32 = (at: number) => (little ? elf.readUInt32LE(at) : elf.readUInt32BE(at));
  const u64 = (at: number) => Number(little ? elf.readBigUInt64LE(at) : elf.readBigUInt64BE(at));
  const phoff = is64 ? u64(0x20) : u32(0x1c);
  const phentsize = u16(is64 ? 0x36 : 0x2a);
  const phnum = u16(is64 ? 0x38 : 0x2c);
  const alignments: number[] = [];
  for (let index = 0; index < phnum; index += 1) {
    const header = phoff + index * phentsize;
    if (header + phentsize > elf.length) throw new Error('program headers run past the file');
    if (u32(header) === PT_LOAD) alignments.push(is64 ? u64(header + 48) : u32(header + 28));
  }
  return alignments;
}

export interface LibraryAlignment {
  /** The library's path in the APK, `lib/<abi>/<name>.so`. */
  library: string;
  /** Its smallest LOAD segment alignment. */
  alignment: number;
}

/**
 * The smallest LOAD alignment of every library of the 16 KB ABIs under an unpacked APK's `lib/`.
 * Throws when there is none, as an APK of this app always ships Hermes.
 */
export function libraryAlignments(unpackedApk: string): LibraryAlignment[] {
  const found = SIXTEEN_KB_ABIS.flatMap((abi) => {
    const dir = path.join(unpackedApk, 'lib', abi);
    let names: string[];
    try {
      names = readdirSync(dir).filter((name) => name.endsWith('.so'));
    } catch {
      return [];
    }
    return names.sort().map((name) => ({
      library: `lib/${abi}/${name}`,
      alignment: Math.min(...loadSegmentAlignments(readFileSync(path.join(dir, name)))),
    }));
  });
  if (found.length === 0)
    throw new Error(
      `no native library of ${SIXTEEN_KB_ABIS.join(' or ')} under ${unpackedApk}/lib`,
    );
  return found;
}

// Functions (const ones too), vtables, typeinfo and their names in namespace facebook::jsi.
const JSI_SYMBOL = /^_Z(?:NK?|T[ISV]N)8facebook3jsi/;

/** The symbol names of `llvm-nm -D` output, of the kinds given (U for undefined, others defined). */
export function nmSymbols(output: string, { defined }: { defined: boolean }): Set<string> {
  const symbols = new Set<string>();
  for (const line of output.split('\n')) {
    // "<address> <kind> <name>", or "<kind> <name>" for an undefined symbol without an address.
    const match = /^(?:[0-9a-f]+\s+)?([A-Za-z])\s+(\S+)/.exec(line.trim());
    if (match === null) continue;
    const [, kind, name] = match;
    const isUndefined = kind === 'U' || kind === 'w' || kind === 'v';
    if (defined ? !isUndefined : kind === 'U') symbols.add(name.replace(/@.*$/, ''));
  }
  return symbols;
}

export interface JsiSymbolCheck {
  /** The JSI symbols Hermes leaves undefined, to be bound to React Native's library. */
  needed: string[];
  /** Those React Native's library does not define. */
  missing: string[];
}

/**
 * Hermes on Android takes its JSI from React Native's library: a symbol that library lacks stops
 * the app at launch (`cannot locate symbol`). Names are compared mangled, so a changed signature
 * counts as missing.
 */
export function checkJsiSymbols(
  hermesUndefined: string,
  reactNativeDefined: string,
): JsiSymbolCheck {
  const provided = nmSymbols(reactNativeDefined, { defined: true });
  const needed = [...nmSymbols(hermesUndefined, { defined: false })]
    .filter((name) => JSI_SYMBOL.test(name))
    .sort();
  return { needed, missing: needed.filter((name) => !provided.has(name)) };
}
