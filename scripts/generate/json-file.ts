import { parse, printParseErrorCode, type ParseError } from 'jsonc-parser';

/** A builder input file that is not valid JSON, located by file, line and column. */
export class JsonFileError extends Error {
  readonly file: string;
  readonly line: number;
  readonly column: number;

  constructor(file: string, line: number, column: number, problem: string) {
    super(`${file}:${line}:${column}: ${problem}`);
    this.name = 'JsonFileError';
    this.file = file;
    this.line = line;
    this.column = column;
  }
}

// Strict JSON, as JSON.parse reads it: no comments, no trailing commas.
const STRICT = { allowTrailingComma: false, disallowComments: true } as const;

// A control character, or an escape JSON does not have (the offset lands after the backslash).
const BAD_IN_STRING = /[\u0000-\u001f]|\\(?:u(?![0-9a-fA-F]{4})|[^"\\/bfnrtu])/;

/** The first syntax error of `text`, with the offset of the character at fault. */
function firstError(text: string): { offset: number; cause: string } | undefined {
  const errors: ParseError[] = [];
  parse(text, errors, STRICT);
  const [error] = errors;
  if (error === undefined) return undefined;
  const code = printParseErrorCode(error.error);
  let { offset } = error;
  if (code === 'UnexpectedEndOfString') {
    // The scanner names the string's opening quote; the fault is where the string stops.
    offset += error.length;
  } else if (['InvalidCharacter', 'InvalidEscapeCharacter', 'InvalidUnicode'].includes(code)) {
    // Here too the scanner names the whole string; point at the character inside it.
    const bad = BAD_IN_STRING.exec(text.slice(offset, offset + error.length));
    if (bad) offset += bad.index + (bad[0].startsWith('\\') ? 1 : 0);
  }
  // "PropertyNameExpected" reads as "property name expected".
  const cause = code.replace(/(?<=[a-z])(?=[A-Z])/g, ' ').toLowerCase();
  return { offset, cause };
}

/** Offset of the first character that breaks JSON's grammar (the text's length when it ends too early), or -1. */
export function syntaxErrorOffset(text: string): number {
  return firstError(text)?.offset ?? -1;
}

/** Line and column, both from 1, of the character at `offset`. */
function locate(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: before[before.length - 1].length + 1 };
}

/** Parses `text`, the contents of `file`; a fault is named with its line and column. */
export function parseJsonFile(text: string, file: string): unknown {
  if (text.startsWith('\uFEFF')) {
    throw new JsonFileError(
      file,
      1,
      1,
      'starts with a byte-order mark; save it as UTF-8 without one',
    );
  }
  if (text.trim() === '') throw new JsonFileError(file, 1, 1, 'is empty; expected a JSON object');
  const fault = firstError(text);
  if (fault === undefined) return JSON.parse(text) as unknown;
  const at = Math.min(fault.offset, text.length);
  const { line, column } = locate(text, at);
  const problem =
    at >= text.length
      ? `the JSON ends too early (${fault.cause})`
      : `unexpected ${JSON.stringify(text[at])} in the JSON (${fault.cause})`;
  throw new JsonFileError(file, line, column, problem);
}
