import type { FileEntry } from '../file-store/file-store-platform';
import type { TranscodedVideo } from '../video-transcoder/video-transcoder-platform';
import { abortedText, TransferErrorCode, transferError, type FileTransferPlatform, type TransferError, type UploadAnswer, type UploadOptions } from './file-transfer-platform';

export interface FakeUpload {
  url: string;
  file: TranscodedVideo;
  options: UploadOptions;
  stop?: AbortSignal;
}

/**
 * Transfers with handles. Uploads: `answers(text)` the next answer's body, `fails(status, message)`
 * an HTTP failure, `stops()` an upload stopped on the way; `uploads` lists what was sent.
 * Downloads: `served` maps an address to the bytes it serves (else 404), `downloads` lists the addresses.
 */
export class FakeFileTransferPlatform implements FileTransferPlatform {
  readonly uploads: FakeUpload[] = [];
  readonly downloads: string[] = [];
  readonly served = new Map<string, Blob>();
  private next: { answer: string } | TransferError = { answer: JSON.stringify({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [{ NewFileName: 'server-video.mp4' }] }) };

  answers(body: string): this {
    this.next = { answer: body };
    return this;
  }

  fails(status: number, message: string): this {
    this.next = transferError(TransferErrorCode.CONNECTION_ERR, status, message);
    return this;
  }

  stops(): this {
    this.next = transferError(TransferErrorCode.ABORT_ERR, 0, abortedText);
    return this;
  }

  async upload(url: string, file: TranscodedVideo, options: UploadOptions, onProgress: (loaded: number, total: number) => void, stop?: AbortSignal): Promise<UploadAnswer> {
    this.uploads.push({ url, file, options, stop });
    onProgress(1, 3);
    onProgress(3, 3);
    const next = this.next;
    if ('answer' in next) return { status: 200, response: next.answer };
    throw transferError(next.code, next.status, next.message, file.path, url);
  }

  async download(url: string, target: FileEntry): Promise<FileEntry> {
    this.downloads.push(url);
    const bytes = this.served.get(url);
    if (!bytes) throw transferError(TransferErrorCode.FILE_NOT_FOUND_ERR, 404, 'Not Found', url, target.nativeURL);
    await target.write(bytes);
    return target;
  }
}
