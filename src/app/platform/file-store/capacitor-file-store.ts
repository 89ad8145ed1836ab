/*
 * Implements the file store on Capacitor's Filesystem plug-in and turns its failures into
 * `FileStoreError`. A cache path and a local address both go through `stat` for the URI and end in
 * `entry`, whose closures keep the location for later writes, reads and removals. Text is written
 * as UTF-8, while blobs cross the plug-in as base64.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import {
  FileErrorCode,
  fileNameOf,
  fileStoreError,
  toFileStoreError,
  type FileEntry,
  type FileStoreDirectory,
  type FileStoreError,
  type FileStorePlatform,
  type GetFileOptions,
} from './file-store-platform';
import { storePath } from './store-path';

/** True when a plug-in failure says the file is not there. */
function isMissing(e: unknown): boolean {
  // A rejection may be a plain object with a `message`, or no object at all; the text is what gets
  // matched either way.
  const text = e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e);
  return /not exist|not found|no such file|doesn't exist/i.test(text);
}

function failure(e: unknown): FileStoreError {
  return isMissing(e)
    ? { code: FileErrorCode.NOT_FOUND_ERR, message: 'file not found' }
    : toFileStoreError(e, FileErrorCode.NOT_READABLE_ERR);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Spreading passes one argument per byte, and engines limit how many a call may take, hence
  // blocks of 32768: 70000 bytes go as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function base64ToBlob(data: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  // `atob` yields one character per byte, with codes 0 to 255, so each code fits its array slot.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/** The app's cache folder through @capacitor/filesystem; the size asked is not enforced there. */
export class CapacitorFileStorePlatform implements FileStorePlatform {
  async requestTemporary(_size: number): Promise<FileStoreDirectory> {
    return { getFile: (path, options) => this.getFile(path, options) };
  }

  async resolveLocalUrl(url: string): Promise<FileEntry> {
    let uri: string;
    try {
      uri = (await Filesystem.stat({ path: url })).uri;
    } catch (e) {
      throw failure(e);
    }
    // No `directory` is given, so the plug-in takes `path` as a full address.
    return this.entry({ path: url }, uri, url);
  }

  private async getFile(path: string, options: GetFileOptions): Promise<FileEntry> {
    const p = storePath(path);
    const where = { path: p, directory: Directory.Cache };
    let uri: string | null = null;
    try {
      uri = (await Filesystem.stat(where)).uri;
    } catch (e) {
      // A missing file is no failure yet: `uri` stays null and the options decide below. Other
      // errors end the call.
      if (!isMissing(e)) throw failure(e);
    }
    if (uri !== null && options.create && options.exclusive) {
      throw fileStoreError(FileErrorCode.PATH_EXISTS_ERR, 'file exists');
    }
    if (uri === null) {
      if (!options.create) throw fileStoreError(FileErrorCode.NOT_FOUND_ERR, 'file not found');
      try {
        // `recursive` creates missing parent folders. Writes through the entry leave it out, as
        // the file's folder exists by then.
        uri = (await Filesystem.writeFile({ ...where, data: '', encoding: Encoding.UTF8, recursive: true })).uri;
      } catch (e) {
        throw toFileStoreError(e, FileErrorCode.NO_MODIFICATION_ALLOWED_ERR);
      }
    }
    return this.entry(where, uri, `/${p}`);
  }

  private entry(where: { path: string; directory?: Directory }, uri: string, fullPath: string): FileEntry {
    return {
      name: fileNameOf(where.path),
      fullPath,
      nativeURL: uri,
      write: async (data) => {
        try {
          if (typeof data === 'string') await Filesystem.writeFile({ ...where, data, encoding: Encoding.UTF8 });
          else await Filesystem.writeFile({ ...where, data: await blobToBase64(data) });
        } catch (e) {
          throw toFileStoreError(e, FileErrorCode.NO_MODIFICATION_ALLOWED_ERR);
        }
      },
      read: async () => {
        try {
          const { data } = await Filesystem.readFile(where);
          // Read without an encoding, the file arrives as base64 text or, in a browser, as a Blob;
          // callers get a Blob in both cases, even for text.
          return typeof data === 'string' ? base64ToBlob(data) : data;
        } catch (e) {
          throw failure(e);
        }
      },
      remove: async () => {
        try {
          await Filesystem.deleteFile(where);
        } catch (e) {
          throw failure(e);
        }
      },
    };
  }
}
