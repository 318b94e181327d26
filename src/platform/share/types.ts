/** A file handed to the system share sheet. */
export interface SharedFile {
  /** Title of the share sheet. */
  readonly title: string;
  readonly fileName: string;
  /** The kind of file the receiving apps are told of, such as "image/*". */
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ShareApi {
  /** Settles once the share sheet has taken the file, or fails. */
  shareFile(file: SharedFile): Promise<void>;
}
