/*
 * Sends multipart forms to the video address and fetches the kept file back, comparing the reply,
 * the served bytes and the request log. The server is shared by the block, and its videos live in
 * memory until it closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { NO_FILE_TEXT } from './video-upload';

describe('stand-in: the video address', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const send = async (form: FormData) => {
    // "ContentType" without a hyphen is a header of its own, so `fetch` still sets the real
    // Content-Type with the boundary that `parseMultipart` needs. Naming the real header here
    // would lose that boundary.
    const r = await fetch(`${base}/api/fileUpload/Video/`, { method: 'POST', body: form, headers: { ContentType: 'application/json' } });
    return { type: r.headers.get('content-type'), body: JSON.parse(await r.text()) as { SRESULT: string; SMESSAGE: string; RECORDS: { NewFileName: string }[] | null } };
  };

  it('keeps the part "file" byte for byte under a new name, served as video/mp4 without its ".mp4"; the log names the part, not its bytes', async () => {
    // The bytes include CR LF and two dashes, which also occur around a multipart delimiter, and
    // values that are not valid UTF-8, so a detour through text would change them.
    const bytes = new Uint8Array([0, 1, 2, 255, 13, 10, 45, 45, 0x80]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'video/mp4' }), '1710000000000.mp4');
    const answer = await send(form);
    expect(answer.type).toMatch(/^text\/plain/);
    expect(answer.body.SRESULT).toBe('TRUE');
    const name = answer.body.RECORDS![0].NewFileName;
    expect(name).toMatch(/^[A-Za-z0-9_-]+\.mp4$/);
    // Videos are stored under the name without its ending: "video-0001.mp4" is found as
    // "video-0001".
    const served = await fetch(`${base}/api/fileUpload/Video/${name.replace('.mp4', '')}`);
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    const logged = s.requests.find((r) => r.method === 'POST' && r.path === '/api/fileUpload/Video/')!;
    expect(JSON.parse(JSON.stringify(logged.body))).toEqual({ parts: [{ name: 'file', filename: '1710000000000.mp4', contentType: 'video/mp4', size: bytes.length }] });
    expect(logged.headers['contenttype']).toBe('application/json');
  });

  it.each<[string, () => FormData]>([
    ['no part "file"', () => {
      const f = new FormData();
      f.append('video', new Blob(['x']), 'a.mp4');
      return f;
    }],
    ['"file" as a plain field', () => {
      // A plain field has no filename, so the part is logged with `filename` null and is not taken
      // as the video.
      const f = new FormData();
      f.append('file', 'not a file');
      return f;
    }],
  ])('refuses %s', async (_case, form) => {
    expect((await send(form())).body).toEqual({ SRESULT: 'FALSE', SMESSAGE: NO_FILE_TEXT, RECORDS: null });
  });

  it('an unknown video is 404', async () => {
    expect((await fetch(`${base}/api/fileUpload/Video/none`)).status).toBe(404);
  });
});
