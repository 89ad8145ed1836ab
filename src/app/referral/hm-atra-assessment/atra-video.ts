import type { UploadOptions } from '../../platform/file-transfer/file-transfer-platform';
import type { CaptureVideoOptions } from '../../platform/video-capture/video-capture-platform';
import type { VideoInfo } from '../../platform/video-info/video-info-platform';
import type { VideoTransOptions } from '../../platform/video-transcoder/video-transcoder-platform';

/** A video of the form: on the server (`streamMedia`, its file name in `GUID`) or captured here (its local path, its size). */
export interface ATRAVideoFile {
  streamMedia: boolean;
  GUID?: string;
  VideoInfo?: VideoInfo;
}

/** At most 3 clips a capture (the first is used), 15 seconds, high quality. */
export const captureOptions: CaptureVideoOptions = { limit: 3, duration: 15, quality: 1 };

/** The temporary store is asked for room for 5 MB when the cache is opened. */
export const VIDEO_CACHE_SIZE = 5 * 1024 * 1024;

/** `requestFileEntry`'s code for "the file is not there" (the file error 1, plus 10). */
export const FILE_MISSING_CODE = 11;

/** The one part of the upload: "file", video/mp4, in one piece, with the header the server asks for and no sign-in. */
export function uploadOptions(path: string): UploadOptions {
  return {
    fileKey: 'file',
    fileName: path.slice(path.lastIndexOf('/') + 1),
    mimeType: 'video/mp4',
    chunkedMode: false,
    headers: { ContentType: 'application/json' },
  };
}

/**
 * The transcoding settings of one run: the clip's native address, the run's time as the output's
 * name, the clip's own size, a streaming-friendly MPEG-4 at 1 Mbit/s with stereo AAC-rate audio.
 */
export function videoTransOptions(fileUri: string, now: number, info: VideoInfo | undefined): VideoTransOptions {
  return {
    fileUri,
    outputFileName: String(now),
    outputFileType: 'MPEG4',
    optimizeForNetworkUse: true,
    saveToLibrary: false,
    maintainAspectRatio: true,
    width: info?.width ?? 0,
    height: info?.height ?? 0,
    videoBitrate: 1000000,
    audioChannels: 2,
    audioSampleRate: 44100,
    audioBitrate: 128000,
  };
}

const SAFE_VIDEO_NAME = /^[A-Za-z0-9_-]{1,100}(\.[A-Za-z0-9]{1,8})?$/;

/**
 * A server video's name becomes a cache file name and a path segment of the download address, so
 * only a plain name with at most one extension is taken ("../x.mp4" is not).
 */
export function isSafeVideoName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_VIDEO_NAME.test(name);
}

/** Where a server video is fetched: the video address and its name without the first ".mp4", percent-encoded. */
export function videoDownloadAddress(mediaAPIURL: string, name: string): string {
  return mediaAPIURL + encodeURIComponent(name.replace('.mp4', ''));
}

export const unrecognisedAnswerText = '伺服器回應無法辨識';

/** What an upload's answer says: the server's new file name, or why it was refused. */
export type UploadVerdict = { ok: true; NewFileName: string } | { ok: false; message: string; refused: boolean };

/**
 * Reads the upload's answer text: "TRUE" with a plain `NewFileName` in the first record is a
 * success; another `SRESULT` is the server's refusal (its `SMESSAGE`); anything else, also an
 * unsafe name, cannot be read as an answer.
 */
export function uploadVerdict(body: string): UploadVerdict {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { ok: false, message: unrecognisedAnswerText, refused: false };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ok: false, message: unrecognisedAnswerText, refused: false };
  const reply = parsed as { SRESULT?: unknown; SMESSAGE?: unknown; RECORDS?: unknown };
  if (reply.SRESULT !== 'TRUE') return { ok: false, message: typeof reply.SMESSAGE === 'string' ? reply.SMESSAGE : '', refused: true };
  const first: unknown = Array.isArray(reply.RECORDS) ? reply.RECORDS[0] : undefined;
  const name = first && typeof first === 'object' ? (first as { NewFileName?: unknown }).NewFileName : undefined;
  return isSafeVideoName(name) ? { ok: true, NewFileName: name } : { ok: false, message: unrecognisedAnswerText, refused: false };
}

/** The overlay's progress of an upload: loaded ÷ total × 100. */
export function uploadPercent(loaded: number, total: number): number {
  return total > 0 ? (loaded / total) * 100 : 0;
}
