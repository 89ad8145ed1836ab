import type { FileEntry, FileStoreDirectory, FileStoreError, GetFileOptions } from './file-store-platform';
import { MemoryFileStorePlatform } from './memory-file-store';

/**
 * Temporary store in memory with handles: `failRequest` makes opening the store fail, `failGet`
 * getting a file, `failResolve` resolving an address, each with the given error until cleared.
 */
export class FakeFileStorePlatform extends MemoryFileStorePlatform {
  failRequest: FileStoreError | null = null;
  failGet: FileStoreError | null = null;
  failResolve: FileStoreError | null = null;
  /** Sizes asked of `requestTemporary`, in order. */
  readonly requestedSizes: number[] = [];

  override async requestTemporary(size: number): Promise<FileStoreDirectory> {
    this.requestedSizes.push(size);
    if (this.failRequest) throw this.failRequest;
    return super.requestTemporary(size);
  }

  override async resolveLocalUrl(url: string): Promise<FileEntry> {
    if (this.failResolve) throw this.failResolve;
    return super.resolveLocalUrl(url);
  }

  protected override async getFile(path: string, options: GetFileOptions): Promise<FileEntry> {
    if (this.failGet) throw this.failGet;
    return super.getFile(path, options);
  }
}
