/** The page's private file system, which stands for the temporary directory in a browser. */
export async function temporaryDirectory(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('This browser offers no private file system.');
  }
  return navigator.storage.getDirectory();
}

/** The file at a path the temporary files answered with: its name in the directory's root. */
export async function readFile(path: string): Promise<File> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const directory = await temporaryDirectory();
  return (await directory.getFileHandle(name)).getFile();
}
