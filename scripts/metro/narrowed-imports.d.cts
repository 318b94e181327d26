export interface NarrowedImport {
  importer: RegExp;
  request: string;
  module: string;
}
export declare const narrowedImports: readonly NarrowedImport[];
export declare function narrowedModule(importer: string, request: string): string | undefined;
