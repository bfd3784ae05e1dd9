/** A file written to the app's temporary directory. */
export interface StoredFile {
  /** The full path: the directory's path and the file's name. */
  readonly path: string;
  /** What the share sheet and the gallery take (a file:// URI on Android). */
  readonly uri: string;
  /** The bytes just written, kept so the web build can share or download them without reading back. */
  readonly blob: Blob;
}

export interface FilesPort {
  /** The path of the app's temporary directory. */
  tempDirectory(): Promise<string>;
  /** Writes `bytes` under `name` in the temporary directory, creating folders, replacing old content. */
  writeTemp(name: string, bytes: Blob): Promise<StoredFile>;
  readTemp(name: string): Promise<Blob>;
}
