/*
 * Keeps blobs in one map, keyed by paths that `storePath` has checked, and hands out entries that
 * remember only their path, not the blob. `getFile` opens a path and may create an empty file;
 * `resolveLocalUrl` looks up an address and never creates one. Both end in `entry`, so several
 * entries of one path share the same content, while `blob:` addresses bypass the map and get a
 * read-only entry.
 */
import {
  FileErrorCode,
  fileNameOf,
  fileStoreError,
  type FileEntry,
  type FileStoreDirectory,
  type FileStoreError,
  type FileStorePlatform,
  type GetFileOptions,
} from './file-store-platform';
import { storePath } from './store-path';

const scheme = 'temporary:///';

function notFound(): FileStoreError {
  return { code: FileErrorCode.NOT_FOUND_ERR, message: 'file not found' };
}

/**
 * Temporary store in memory: the browser's stand-in for the device's cache folder. Like a cache,
 * it is empty again after a reload. Addresses of its files are "temporary:///<path>"; `blob:`
 * addresses (a clip recorded in the browser) resolve too.
 */
export class MemoryFileStorePlatform implements FileStorePlatform {
  readonly files = new Map<string, Blob>();

  async requestTemporary(_size: number): Promise<FileStoreDirectory> {
    return { getFile: (path, options) => this.getFile(path, options) };
  }

  async resolveLocalUrl(url: string): Promise<FileEntry> {
    if (url.startsWith(scheme)) {
      const path = storePath(url.slice(scheme.length));
      if (!this.files.has(path)) throw notFound();
      return this.entry(path);
    }
    if (url.startsWith('blob:')) return this.blobEntry(url);
    throw notFound();
  }

  protected async getFile(path: string, options: GetFileOptions): Promise<FileEntry> {
    const p = storePath(path);
    const exists = this.files.has(p);
    // With `create` alone an existing file is opened and keeps its content; `exclusive` counts
    // only together with `create`.
    if (exists && options.create && options.exclusive) {
      throw fileStoreError(FileErrorCode.PATH_EXISTS_ERR, 'file exists');
    }
    if (!exists) {
      if (!options.create) throw notFound();
      this.files.set(p, new Blob([]));
    }
    return this.entry(p);
  }

  private entry(path: string): FileEntry {
    return {
      name: fileNameOf(path),
      fullPath: `/${path}`,
      nativeURL: scheme + path,
      write: async (data) => {
        // Replaces the whole content. The path need not exist any more: writing through an entry
        // whose file was removed puts the file back.
        this.files.set(path, typeof data === 'string' ? new Blob([data]) : data);
      },
      read: async () => {
        // Looked up at each call, so a read sees the last write of any entry on this path. An
        // empty Blob is still truthy, so a file of zero bytes is found.
        const blob = this.files.get(path);
        if (!blob) throw notFound();
        return blob;
      },
      remove: async () => {
        if (!this.files.delete(path)) throw notFound();
      },
    };
  }

  private blobEntry(url: string): FileEntry {
    const noChange = (): FileStoreError => ({ code: FileErrorCode.NO_MODIFICATION_ALLOWED_ERR, message: 'read-only file' });
    return {
      name: fileNameOf(url),
      fullPath: url,
      nativeURL: url,
      write: async () => {
        throw noChange();
      },
      read: async () => {
        const res = await fetch(url).catch(() => null);
        if (!res || !res.ok) throw notFound();
        return res.blob();
      },
      remove: async () => {
        throw noChange();
      },
    };
  }
}
