/*
 * Uploads a video as a multipart POST and downloads into a store entry, with failures of the
 * transfer reported as `TransferError`. `upload` first obtains the bytes, through `read` when the
 * video carries no blob, then wraps the request's events in one promise that load, error or abort
 * settles. The stop signal acts by aborting the request. `download` writes to its target only
 * after a success status.
 */
import type { FileEntry } from '../file-store/file-store-platform';
import type { TranscodedVideo } from '../video-transcoder/video-transcoder-platform';
import {
  abortedText,
  answerMessage,
  TransferErrorCode,
  transferError,
  type FileTransferPlatform,
  type UploadAnswer,
  type UploadOptions,
} from './file-transfer-platform';

/**
 * Transfers in a browser: the upload with `XMLHttpRequest` and `FormData` (the only way to see
 * upload progress; the browser sends the body in one piece with its length), the download with
 * `fetch`. The file travels as a `Blob` both ways; credentials are never sent.
 */
export class WebFileTransferPlatform implements FileTransferPlatform {
  async upload(url: string, file: TranscodedVideo, options: UploadOptions, onProgress: (loaded: number, total: number) => void, stop?: AbortSignal): Promise<UploadAnswer> {
    const body = file.file ?? (await this.read(file.path));
    return new Promise<UploadAnswer>((resolve, reject) => {
      // Comes after the read above, so a stop during that read is caught too. An aborted signal
      // fires no new event, so without this check the request would still be sent.
      if (stop?.aborted) {
        reject(transferError(TransferErrorCode.ABORT_ERR, 0, abortedText, file.path, url));
        return;
      }
      const form = new FormData();
      // Wrapped again so that the part carries `options.mimeType` whatever type the blob has
      // itself.
      form.append(options.fileKey, new Blob([body], { type: options.mimeType }), options.fileName);
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      // Headers can be set only between `open` and `send`; earlier the browser throws.
      for (const [name, value] of Object.entries(options.headers)) xhr.setRequestHeader(name, value);
      xhr.upload.addEventListener('progress', (e) => {
        if (e.lengthComputable) onProgress(e.loaded, e.total);
      });
      xhr.addEventListener('load', () => {
        // `load` fires for every complete answer, 404 and 500 included, so the status decides. The
        // message in the body is preferred to the bare status text.
        if (xhr.status >= 200 && xhr.status < 300) resolve({ status: xhr.status, response: xhr.responseText });
        else reject(transferError(TransferErrorCode.CONNECTION_ERR, xhr.status, answerMessage(xhr.responseText) || xhr.statusText, file.path, url));
      });
      xhr.addEventListener('error', () => reject(transferError(TransferErrorCode.CONNECTION_ERR, 0, '請檢查網路連線', file.path, url)));
      xhr.addEventListener('abort', () => reject(transferError(TransferErrorCode.ABORT_ERR, 0, abortedText, file.path, url)));
      // Leads to the `abort` handler above, so the caller gets the same ABORT_ERR as for a stop
      // before sending. Once the request has finished, the promise is settled and a late stop
      // changes nothing.
      stop?.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.send(form);
    });
  }

  async download(url: string, target: FileEntry): Promise<FileEntry> {
    let res: Response;
    try {
      res = await fetch(url, { credentials: 'omit' });
    } catch {
      throw transferError(TransferErrorCode.CONNECTION_ERR, 0, '請檢查網路連線', url, target.nativeURL);
    }
    // `fetch` resolves on 404 or 500 as well; without this check the error page would be stored as
    // the file.
    if (!res.ok) {
      const code = res.status === 404 ? TransferErrorCode.FILE_NOT_FOUND_ERR : TransferErrorCode.CONNECTION_ERR;
      throw transferError(code, res.status, res.statusText, url, target.nativeURL);
    }
    await target.write(await res.blob());
    return target;
  }

  private async read(path: string): Promise<Blob> {
    const res = await fetch(path).catch(() => null);
    if (!res || !res.ok) throw transferError(TransferErrorCode.FILE_NOT_FOUND_ERR, 0, 'file not found', path);
    return res.blob();
  }
}
