import { FileErrorCode, fileStoreError } from './file-store-platform';

/**
 * A path inside the temporary store, without its leading "/". File names can come from the server
 * (a video's GUID), so a path that climbs out of the store or carries a back-slash or NUL is refused.
 */
export function storePath(path: string): string {
  const clean = path.replace(/^\/+/, '');
  const segments = clean.split('/');
  const bad =
    clean === '' ||
    /[\\\0]/.test(clean) ||
    segments.some((s) => s === '' || s === '.' || s === '..');
  if (bad) throw fileStoreError(FileErrorCode.ENCODING_ERR, 'invalid file path');
  return clean;
}
