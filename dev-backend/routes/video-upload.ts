import type { FastifyInstance } from 'fastify';
import { envelope } from '../fixtures';

/** One part of a multipart body, as the request log shows it (the bytes are left out of the log). */
export interface LoggedPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
}

/** A multipart body: its parts for the log, and the bytes of each, not enumerable so the log leaves them out. */
export interface MultipartBody {
  parts: LoggedPart[];
  readonly bytes?: Buffer[];
}

export const NO_FILE_TEXT = '未收到影片檔案';

/** The parts of a multipart/form-data body; null when it cannot be read. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return null;
  const delimiter = Buffer.from(`--${mark}`);
  const parts: LoggedPart[] = [];
  const bytes: Buffer[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    const part = body.subarray(start + 2, next - 2); // after CRLF, before CRLF
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = part.subarray(0, split).toString('utf8');
    const data = part.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? null,
      size: data.length,
    });
    bytes.push(Buffer.from(data));
    at = next;
  }
  const out: MultipartBody = { parts };
  Object.defineProperty(out, 'bytes', { value: bytes, enumerable: false });
  return out;
}

/**
 * The video address: an upload of one multipart part "file" is kept for the run under a new
 * name, answered as JSON text (`NewFileName`); a request without that part is refused with a
 * "FALSE" envelope. A kept video is served as video/mp4 under its name without ".mp4".
 */
export async function registerVideoUploadRoutes(app: FastifyInstance): Promise<void> {
  const videos = new Map<string, Buffer>();
  let next = 1;
  await app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 50 * 1024 * 1024 }, (req, body, done) => {
      done(null, parseMultipart(body as Buffer, String(req.headers['content-type'] ?? '')));
    });

    scope.post('/api/fileUpload/Video/', async (req, reply) => {
      const body = req.body as MultipartBody | null;
      const at = body?.parts?.findIndex((p) => p.name === 'file' && p.filename !== null) ?? -1;
      const data = at >= 0 ? body?.bytes?.[at] : undefined;
      if (!data) return reply.type('text/plain').send(JSON.stringify(envelope(null, 'FALSE', NO_FILE_TEXT)));
      const NewFileName = `video-${String(next++).padStart(4, '0')}.mp4`;
      videos.set(NewFileName.replace('.mp4', ''), data);
      return reply.type('text/plain').send(JSON.stringify(envelope([{ NewFileName }])));
    });

    scope.get<{ Params: { name: string } }>('/api/fileUpload/Video/:name', async (req, reply) => {
      const data = videos.get(req.params.name);
      if (!data) return reply.code(404).send({ Message: '查無影片' });
      return reply.type('video/mp4').send(data);
    });
  });
}
