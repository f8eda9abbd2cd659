export interface DownloadProgress {
  /** Bytes received so far. */
  written: number;
  /** Bytes expected, or -1 when the server does not say. */
  total: number;
}

export interface DownloadRequest {
  /** The full download address (the backend's `cms/download?url=...`). */
  url: string;
  /** Name of the saved file, already checked to be a plain file name. */
  fileName: string;
  headers: Record<string, string>;
  /** Shown by Android's download manager beside the file. */
  description: string;
  /** Called while a large file comes in, where the platform reports it. */
  onProgress?: (progress: DownloadProgress) => void;
}

/**
 * Saves a file from an address where the user finds it: the public Downloads folder through
 * the system download manager on Android, the app's documents (shown in Files) on iOS, the
 * browser's downloads on the web.
 */
export interface Downloader {
  /** The operating system's name ("android", "ios", "web"). */
  readonly os: string;
  /**
   * Asks for the write-storage permission where saving into Downloads needs it (Android 9 and
   * older); true at once everywhere else. Rejects when asking fails.
   */
  requestStoragePermission(): Promise<boolean>;
  /** Resolves once the file is complete; rejects when the transfer fails. */
  download(request: DownloadRequest): Promise<void>;
}
