/*
 * Hands uploads and downloads to a native plug-in by file path and turns its failures into the
 * app's `TransferError`. An upload subscribes to progress first, then races the plug-in's promise
 * against one that only the stop signal can reject, and unsubscribes whichever settles first.
 * Rejections of the plug-in go through `failure`; an answer with a status outside 200 to 299 is
 * made an error in `upload` itself.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { FileEntry } from '../file-store/file-store-platform';
import type { TranscodedVideo } from '../video-transcoder/video-transcoder-platform';
import {
  abortedText,
  answerMessage,
  TransferErrorCode,
  transferError,
  type FileTransferPlatform,
  type TransferError,
  type UploadAnswer,
  type UploadOptions,
} from './file-transfer-platform';

/** The native file-transfer plug-in, as far as the app calls it. */
interface FileTransferPlugin {
  uploadFile(options: {
    url: string;
    path: string;
    fileKey: string;
    mimeType: string;
    chunkedMode: boolean;
    headers: Record<string, string>;
    progress: boolean;
  }): Promise<{ responseCode: number; response?: string }>;
  downloadFile(options: { url: string; path: string; progress: boolean }): Promise<{ path?: string }>;
  addListener(event: 'progress', listener: (p: { type: 'upload' | 'download'; url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void): Promise<PluginListenerHandle>;
}

const FileTransfer = registerPlugin<FileTransferPlugin>('FileTransfer');

/**
 * A rejection with `httpStatus` 404 gives FILE_NOT_FOUND_ERR and status 404; one without a numeric
 * status gives CONNECTION_ERR and status 0.
 */
function failure(e: unknown, source: string, target: string): TransferError {
  const data = (e as { data?: { httpStatus?: number; body?: string } } | null)?.data;
  const status = typeof data?.httpStatus === 'number' ? data.httpStatus : 0;
  // The first usable text wins: the message inside the answer's body, then the error's own
  // message, then the value as a string. A body without a message falls through to the next.
  const message = (data?.body && answerMessage(data.body)) || (e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e));
  return transferError(status === 404 ? TransferErrorCode.FILE_NOT_FOUND_ERR : TransferErrorCode.CONNECTION_ERR, status, message, source, target);
}

/**
 * Transfers through the file-transfer plug-in, which verifies the server's certificate. It cannot
 * stop an upload: a stopped one rejects at once and its answer, when it comes, is dropped.
 */
export class CapacitorFileTransferPlatform implements FileTransferPlatform {
  async upload(url: string, file: TranscodedVideo, options: UploadOptions, onProgress: (loaded: number, total: number) => void, stop?: AbortSignal): Promise<UploadAnswer> {
    const listener = await FileTransfer.addListener('progress', (p) => {
      // The events name a direction and an address but not the call they belong to, so both are
      // compared to drop those of other transfers. Without a computable length there is no total
      // to report.
      if (p.type === 'upload' && p.url === url && p.lengthComputable) onProgress(p.bytes, p.contentLength);
    });
    // Can only reject or stay pending. A signal that is already aborted fires no further event, so
    // `aborted` is checked before listening.
    const stopped = new Promise<never>((_, reject) => {
      const abort = (): void => reject(transferError(TransferErrorCode.ABORT_ERR, 0, abortedText, file.path, url));
      if (stop?.aborted) abort();
      else stop?.addEventListener('abort', abort, { once: true });
    });
    const sent = FileTransfer.uploadFile({
      url,
      path: file.path,
      fileKey: options.fileKey,
      mimeType: options.mimeType,
      chunkedMode: options.chunkedMode,
      headers: options.headers,
      progress: true,
    }).then(
      (r): UploadAnswer => {
        // A resolved call is not yet a success: 204 passes, 500 is thrown. The throw does not
        // reach the second handler of the same `then`, so `failure` does not wrap it again.
        if (r.responseCode >= 200 && r.responseCode < 300) return { status: r.responseCode, response: r.response ?? '' };
        throw transferError(TransferErrorCode.CONNECTION_ERR, r.responseCode, answerMessage(r.response ?? ''), file.path, url);
      },
      (e: unknown) => {
        throw failure(e, file.path, url);
      },
    );
    try {
      // The `await` matters: without it `finally` would remove the progress listener while the
      // upload is still running. The race also handles `sent`, so its rejection after a stop does
      // not surface as an unhandled one.
      return await Promise.race([sent, stopped]);
    } finally {
      await listener.remove();
    }
  }

  async download(url: string, target: FileEntry): Promise<FileEntry> {
    try {
      // The plug-in gets the entry's `nativeURL` as its destination, so `target.write` is not
      // called here.
      await FileTransfer.downloadFile({ url, path: target.nativeURL, progress: false });
    } catch (e) {
      throw failure(e, url, target.nativeURL);
    }
    return target;
  }
}
