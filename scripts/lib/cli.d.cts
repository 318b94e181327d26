import type { ParseArgsConfig } from 'node:util';

export declare function commandLine(
  argv: string[],
  command: {
    name: string;
    help: string;
    options?: NonNullable<ParseArgsConfig['options']>;
    positionals?: number;
  },
): { values: Record<string, string | boolean | undefined>; positionals: string[] };
