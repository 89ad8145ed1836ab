import type { FileEntry } from '../file-store/file-store-platform';
import type { TranscodedVideo } from '../video-transcoder/video-transcoder-platform';

/** How a file is sent: one multipart part. */
export interface UploadOptions {
  /** The part's field name. */
  fileKey: string;
  /** The part's file name. */
  fileName: string;
  mimeType: string;
  /** False: the whole body in one piece, with its length. */
  chunkedMode: boolean;
  /** Extra request headers (never an Authorization header here). */
  headers: Record<string, string>;
}

/** An upload that got an HTTP success status: the status and the answer's text. */
export interface UploadAnswer {
  status: number;
  response: string;
}

/** Failure codes of a transfer. */
export const TransferErrorCode = {
  FILE_NOT_FOUND_ERR: 1,
  INVALID_URL_ERR: 2,
  CONNECTION_ERR: 3,
  ABORT_ERR: 4,
} as const;

/** A transfer rejects with this: its code, the HTTP status (0 without an answer) and a text. */
export interface TransferError {
  code: number;
  status: number;
  message: string;
  source?: string;
  target?: string;
}

export interface FileTransferPlatform {
  /**
   * Sends `file` to `url`; `onProgress` gets bytes sent and the total. Resolves on an HTTP success
   * status, rejects with a `TransferError` otherwise, also when `stop` is aborted (its answer,
   * should one come, is dropped).
   */
  upload(url: string, file: TranscodedVideo, options: UploadOptions, onProgress: (loaded: number, total: number) => void, stop?: AbortSignal): Promise<UploadAnswer>;
  /** Fetches `url` (no Authorization header) into `target`; resolves with it, rejects with a `TransferError`. */
  download(url: string, target: FileEntry): Promise<FileEntry>;
}

export function transferError(code: number, status: number, message: string, source?: string, target?: string): TransferError {
  return { code, status, message, source, target };
}

/** The failure text of an answer's body: its `Message` or `message` when it is JSON, else nothing. */
export function answerMessage(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object') {
      const m = (parsed as { Message?: unknown; message?: unknown }).Message ?? (parsed as { message?: unknown }).message;
      if (typeof m === 'string') return m;
    }
  } catch {
    // not JSON: the status says it all
  }
  return '';
}

export const abortedText = '上傳已中止';
