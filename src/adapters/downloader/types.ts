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

/** Saves a file from an address into the device's pictures or documents folder. */
export interface Downloader {
  /** The operating system's name ("android", "ios", "web"). */
  readonly os: string;
  /** The release the system reports ("13", "8.1.0"); undefined where there is none. */
  readonly release: string | undefined;
  /** Asks for the write-storage permission on Android; true elsewhere. Rejects when asking fails. */
  requestStoragePermission(): Promise<boolean>;
  /** Resolves once the file is complete; rejects when the transfer fails. */
  download(request: DownloadRequest): Promise<void>;
}
