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

class SyntaxStop {
  constructor(readonly offset: number) {}
}

const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

/**
 * Offset of the first character that breaks JSON's grammar, or the text's length when it ends
 * too early. The engine's own message names an offset only for some faults, so this walks the
 * text itself; it runs only once parsing has failed.
 */
export function syntaxErrorOffset(text: string): number {
  let i = 0;
  const stop = (): never => {
    throw new SyntaxStop(i);
  };
  const skipWhitespace = () => {
    while (i < text.length && WHITESPACE.has(text[i])) i++;
  };
  const expect = (char: string) => {
    if (text[i] !== char) stop();
    i++;
  };
  const string = () => {
    expect('"');
    while (i < text.length) {
      const char = text[i];
      if (char === '"') {
        i++;
        return;
      }
      if (char < ' ') stop();
      if (char === '\\') {
        i++;
        if (text[i] === 'u') {
          for (let k = 1; k <= 4; k++) if (!/[0-9a-fA-F]/.test(text[i + k] ?? '')) stop();
          i += 4;
        } else if (!'"\\/bfnrt'.includes(text[i] ?? '"x')) {
          stop();
        }
      }
      i++;
    }
    stop();
  };
  const sequence = (close: string, item: () => void) => {
    i++;
    skipWhitespace();
    if (text[i] === close) {
      i++;
      return;
    }
    for (;;) {
      item();
      skipWhitespace();
      if (text[i] === close) {
        i++;
        return;
      }
      expect(',');
    }
  };
  const value = (): void => {
    skipWhitespace();
    const char = text[i];
    if (char === '{') {
      return sequence('}', () => {
        skipWhitespace();
        string();
        skipWhitespace();
        expect(':');
        value();
      });
    }
    if (char === '[') return sequence(']', value);
    if (char === '"') return string();
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return;
      }
    }
    NUMBER.lastIndex = i;
    if (!NUMBER.test(text)) stop();
    i = NUMBER.lastIndex;
  };
  try {
    value();
    skipWhitespace();
    if (i < text.length) stop();
  } catch (error) {
    if (error instanceof SyntaxStop) return error.offset;
    throw error;
  }
  return -1;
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
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    const offset = syntaxErrorOffset(text);
    const at = offset === -1 ? text.length : offset;
    const { line, column } = locate(text, at);
    const problem =
      at >= text.length
        ? 'the JSON ends too early'
        : `unexpected ${JSON.stringify(text[at])} in the JSON`;
    throw new JsonFileError(file, line, column, problem);
  }
}
