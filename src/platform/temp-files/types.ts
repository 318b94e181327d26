/** A file in the app's temporary directory. */
export interface TempFile {
  /** The file's path: the temporary directory's path, a slash and the file's name. */
  readonly path: string;
}

export interface TempFilesApi {
  /**
   * Writes `bytes` unchanged to `name` directly in the temporary directory, creating the file
   * if it is missing and replacing what it held.
   */
  writeFile(name: string, bytes: Uint8Array): Promise<TempFile>;
}
