/*
 * Builds tiny ELF images and llvm-nm listings in memory, so the APK checks are tried without a
 * real APK or the NDK. The elf helper feeds the first two suites: one hands its buffers straight
 * to the segment reader, the other writes them into a temporary folder laid out like an unpacked
 * APK and lets libraryAlignments find them. The last suite touches no files and compares two
 * symbol listings given as text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkJsiSymbols, libraryAlignments, loadSegmentAlignments } from './apk-checks';

const PT_LOAD = 1;
const PT_DYNAMIC = 2;

/** A shared library's ELF header and program headers, nothing else: all the check reads. */
function elf(segments: [type: number, align: number][], { is64 = true, little = true } = {}) {
  // The program headers follow the ELF header directly, so three 64-bit segments make 64 + 3 * 56
  // = 232 bytes.
  const headerSize = is64 ? 64 : 52;
  const entrySize = is64 ? 56 : 32;
  const buffer = Buffer.alloc(headerSize + segments.length * entrySize);
  // The magic is a byte sequence, written in the same order for both endiannesses. The two bytes
  // after it give width and byte order, which the reader needs before it can read any longer
  // field.
  buffer.writeUInt32BE(0x7f454c46, 0);
  buffer[4] = is64 ? 2 : 1;
  buffer[5] = little ? 1 : 2;
  const u16 = (value: number, at: number) =>
    little ? buffer.writeUInt16LE(value, at) : buffer.writeUInt16BE(value, at);
  const u32 = (value: number, at: number) =>
    little ? buffer.writeUInt32LE(value, at) : buffer.writeUInt32BE(value, at);
  const u64 = (value: number, at: number) =>
    little
      ? buffer.writeBigUInt64LE(BigInt(value), at)
      : buffer.writeBigUInt64BE(BigInt(value), at);
  // The table's offset is 8 bytes wide in a 64-bit header and 4 in a 32-bit one, which also moves
  // the fields behind it.
  if (is64) u64(headerSize, 0x20);
  else u32(headerSize, 0x1c);
  u16(entrySize, is64 ? 0x36 : 0x2a);
  u16(segments.length, is64 ? 0x38 : 0x2c);
  segments.forEach(([type, align], index) => {
    const at = headerSize + index * entrySize;
    u32(type, at);
    // The alignment is the last field of an entry in both layouts: bytes 48 to 55 of 56, or 28 to
    // 31 of 32.
    if (is64) u64(align, at + 48);
    else u32(align, at + 28);
  });
  return buffer;
}

describe('LOAD segment alignment', () => {
  it.each([
    ['64-bit little-endian', { is64: true, little: true }],
    ['32-bit little-endian', { is64: false, little: true }],
    ['64-bit big-endian', { is64: true, little: false }],
  ])('reads the LOAD segments alone of a %s library', (_, layout) => {
    // The dynamic segment sits between the two LOAD ones, so a reader that ignored the type would
    // return an 8 in the middle. File order is kept too.
    const library = elf(
      [
        [PT_LOAD, 0x4000],
        [PT_DYNAMIC, 8],
        [PT_LOAD, 0x1000],
      ],
      layout,
    );
    expect(loadSegmentAlignments(library)).toEqual([0x4000, 0x1000]);
  });

  it('refuses what is not a whole ELF file', () => {
    // Padded to 64 bytes, the ZIP signature gets past the minimum length of 0x34 and is refused
    // for its magic.
    expect(() => loadSegmentAlignments(Buffer.from('PK\x03\x04'.padEnd(64, '\0')))).toThrow(
      'not an ELF file',
    );
    // The whole image is 64 + 56 = 120 bytes. Cut to 80 it keeps a valid header, but its one entry
    // would end at 120.
    expect(() => loadSegmentAlignments(elf([[PT_LOAD, 0x4000]]).subarray(0, 80))).toThrow(
      'program headers run past the file',
    );
  });
});

describe("an APK's libraries", () => {
  let apk: string;
  const write = (library: string, contents: Buffer) => {
    mkdirSync(path.dirname(path.join(apk, library)), { recursive: true });
    writeFileSync(path.join(apk, library), contents);
  };
  beforeEach(() => {
    apk = mkdtempSync(path.join(tmpdir(), 'lumeral-apk-'));
  });
  afterEach(() => rmSync(apk, { recursive: true, force: true }));

  it('gives each 64-bit library its smallest LOAD alignment, and leaves 32-bit ABIs out', () => {
    write(
      'lib/arm64-v8a/libhermesvm.so',
      elf([
        [PT_LOAD, 0x4000],
        [PT_LOAD, 0x4000],
      ]),
    );
    write(
      'lib/x86_64/libavif_android.so',
      elf([
        [PT_LOAD, 0x4000],
        [PT_LOAD, 0x1000],
      ]),
    );
    write('lib/armeabi-v7a/libreactnative.so', elf([[PT_LOAD, 0x1000]]));
    // Reading this file would throw, as it is no ELF file; the expected result shows that names
    // without .so are skipped.
    write('lib/arm64-v8a/notes.txt', Buffer.from('not a library'));

    expect(libraryAlignments(apk)).toEqual([
      { library: 'lib/arm64-v8a/libhermesvm.so', alignment: 0x4000 },
      { library: 'lib/x86_64/libavif_android.so', alignment: 0x1000 },
    ]);
  });

  it('fails on an APK without 64-bit libraries rather than passing it', () => {
    // Aligned for 16 KB on purpose: the ABI alone is what makes this APK fail.
    write('lib/armeabi-v7a/libhermesvm.so', elf([[PT_LOAD, 0x4000]]));
    expect(() => libraryAlignments(apk)).toThrow('no native library of arm64-v8a or x86_64');
  });
});

describe("Hermes' JSI symbols against React Native's", () => {
  // Shaped as llvm-nm -D prints them: undefined ones without an address, versioned ones with @.
  const hermesUndefined = `
                 U _ZN8facebook3jsi7Runtime6globalEv
                 U _ZNK8facebook3jsi6Object11getPropertyERNS0_7RuntimeEPKc
                 U _ZTIN8facebook3jsi7RuntimeE
                 U _ZN8facebook3jsi9JSIExceptionD2Ev
                 U malloc@LIBC
                 w __cxa_finalize@LIBC
`;
  const reactNativeDefined = `
0000000000a1b2c0 T _ZN8facebook3jsi7Runtime6globalEv
0000000000a1b300 W _ZNK8facebook3jsi6Object11getPropertyERNS0_7RuntimeEPKc
0000000000c00000 V _ZTIN8facebook3jsi7RuntimeE
0000000000a1b400 T _ZN8facebook5react9JSIModuleD2Ev
`;

  it('lists the ones React Native does not define, and ignores those of other libraries', () => {
    // Sorting goes by character code, so _ZN8 comes before _ZNK and _ZTI last. The facebook::react
    // destructor on the other side provides nothing that is needed.
    expect(checkJsiSymbols(hermesUndefined, reactNativeDefined)).toEqual({
      needed: [
        '_ZN8facebook3jsi7Runtime6globalEv',
        '_ZN8facebook3jsi9JSIExceptionD2Ev',
        '_ZNK8facebook3jsi6Object11getPropertyERNS0_7RuntimeEPKc',
        '_ZTIN8facebook3jsi7RuntimeE',
      ],
      missing: ['_ZN8facebook3jsi9JSIExceptionD2Ev'],
    });
  });

  it('counts a symbol React Native itself leaves undefined as missing', () => {
    // A U line in the providing library's listing is an import, so it must not count as a
    // definition.
    const onlyImported = `                 U _ZN8facebook3jsi9JSIExceptionD2Ev\n`;
    expect(checkJsiSymbols(hermesUndefined, reactNativeDefined + onlyImported).missing).toEqual([
      '_ZN8facebook3jsi9JSIExceptionD2Ev',
    ]);
  });
});
