/**
 * The device's temporary file store, as the video screens use it: open the store, get or create a
 * file in it, resolve a local file address, write, read and remove a file.
 */

/** File error codes of the store, as the screens test them (1: the file is not there). */
export const FileErrorCode = {
  NOT_FOUND_ERR: 1,
  SECURITY_ERR: 2,
  ABORT_ERR: 3,
  NOT_READABLE_ERR: 4,
  ENCODING_ERR: 5,
  NO_MODIFICATION_ALLOWED_ERR: 6,
  INVALID_STATE_ERR: 7,
  SYNTAX_ERR: 8,
  INVALID_MODIFICATION_ERR: 9,
  QUOTA_EXCEEDED_ERR: 10,
  TYPE_MISMATCH_ERR: 11,
  PATH_EXISTS_ERR: 12,
} as const;

/** A failure of the file store; operations reject with it. */
export interface FileStoreError {
  code: number;
  message: string;
}

/** The failure record the file stores reject with. */
export function fileStoreError(code: number, message: string): FileStoreError {
  return { code, message };
}

export interface GetFileOptions {
  /** Create the file when it is missing. */
  create?: boolean;
  /** With `create`: fail when the file already exists. */
  exclusive?: boolean;
}

/** One file of the store. */
export interface FileEntry {
  name: string;
  /** Path inside its store ("/clip.mp4"), or the address it was resolved from. */
  fullPath: string;
  /** An address the platform's player, transcoder and uploader accept. */
  nativeURL: string;
  write(data: Blob | string): Promise<void>;
  read(): Promise<Blob>;
  remove(): Promise<void>;
}

/** The temporary store once opened. */
export interface FileStoreDirectory {
  getFile(path: string, options: GetFileOptions): Promise<FileEntry>;
}

export interface FileStorePlatform {
  /** Opens the temporary store with room for `size` bytes. */
  requestTemporary(size: number): Promise<FileStoreDirectory>;
  /** The file at a local file address (a captured clip, a file of the store). */
  resolveLocalUrl(url: string): Promise<FileEntry>;
}

/** Any rejection as a `FileStoreError`; a failure without a code of ours counts as `fallback`. */
export function toFileStoreError(e: unknown, fallback: number): FileStoreError {
  if (e && typeof e === 'object' && typeof (e as FileStoreError).code === 'number') {
    const err = e as FileStoreError;
    return { code: err.code, message: String(err.message ?? '') };
  }
  return { code: fallback, message: e instanceof Error ? e.message : String(e) };
}

/** The last segment of a path, the file's name. */
export function fileNameOf(path: string): string {
  const clean = path.split('?')[0] ?? path;
  const parts = clean.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}
