/** A file made on the phone for the user to keep or send on. */
export interface ExportFile {
  /** The file's name with its extension, as the user will see it. */
  name: string;
  mimeType: string;
  /** Apple's name of the file's type, for the share sheet on iPhones. */
  uti: string;
  bytes: Uint8Array;
}

export interface FileExport {
  /**
   * Hands the file to the user: the share sheet on phones, a download in a browser. Resolves once it is handed
   * over (on phones, when the sheet is closed); rejects when the file cannot be written or nothing can share it.
   */
  share(file: ExportFile): Promise<void>;
}
