/*
 * Types the two command-line helpers for TypeScript callers: one parses a script's arguments or
 * ends the process, the other runs a child and reports how it ended.
 */
import type { ParseArgsConfig } from 'node:util';

export declare function commandLine(
  argv: string[],
  command: {
    name: string;
    help: string;
    options?: NonNullable<ParseArgsConfig['options']>;
    /**
     * The most that are accepted; left out it is 0, and any positional ends the process with code
     * 2.
     */
    positionals?: number;
  },
): { values: Record<string, string | boolean | undefined>; positionals: string[] };

export declare function runInGroup(
  command: string,
  args: string[],
  options?: { env?: NodeJS.ProcessEnv; cwd?: string; capture?: boolean; detached?: boolean },
): Promise<{ status: number; stdout: string; stderr: string }>;
