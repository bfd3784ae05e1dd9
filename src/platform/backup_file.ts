/** A file the reader chose; its text is read only when asked, after its size has been looked at. */
export interface ChosenFile {
  readonly name: string;
  /** In bytes, as the system reports it. */
  readonly size: number;
  text(): Promise<string>;
}

/** Backup files: handing one out, and letting the reader choose one to read. */
export interface BackupFilePort {
  /** Hands `text` out as a JSON file named `name`: to the share sheet on Android, as a download on the web. */
  save(name: string, text: string): Promise<void>;
  /** Asks the reader for a file; undefined when they chose none. */
  choose(): Promise<ChosenFile | undefined>;
}
