/**
 * Types the CommonJS module beside it for TypeScript callers; the names declared here must match
 * its runtime exports.
 */
export declare class AppSettingError extends Error {}
export declare const CURRENT_FILE: string;
export declare const DEFINITION_ROOT: string;
export declare const REPO_ROOT: string;
export declare const SLUG: RegExp;
export declare function appSlugs(root?: string): string[];
export declare function currentAppFolder(
  env?: Readonly<Record<string, string | undefined>>,
  root?: string,
): string;
