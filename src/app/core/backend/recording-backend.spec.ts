/*
 * Checks the test double that controller specs use in place of the backend client: what it
 * records, which callback a failure reaches and how answers are timed. A call passes through the
 * double's `client` and is kept in `calls`; it is then answered by hand with reply or fail, or
 * from answers queued beforehand. The listener helper writes down the callbacks in the order they
 * run, so both the route and the closing finally step can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorCallback, FinallyCallback, remoteService, SuccessCallback } from './remote-service';
import { RecordingBackend, type SentRequest } from './recording-backend';

/** The callbacks of one call, writing what reaches them in order. */
function listener() {
  const events: unknown[][] = [];
  // All arguments are kept, so a status passed as second argument counts in the comparison.
  const success: SuccessCallback = (...args) => void events.push(['success', ...args]);
  const error: ErrorCallback = (e) => void events.push(['error', e]);
  const fin: FinallyCallback = () => void events.push(['finally']);
  return { events, success, error, fin };
}

type Callbacks = ReturnType<typeof listener>;

/** What reaches the callbacks of a call failed with status 500 and text "x", before its finally step. */
const handlerFailure = [['success', { SRESULT: 'FALSE', SMESSAGE: 'x' }, 500]];
/**
 * The status is dropped on this route: success gets the envelope as its only argument.
 */
const envelopeFailure = [['success', { SRESULT: 'FALSE', SMESSAGE: 'x' }]];
/**
 * The message stands under both spellings because getHttpErrorCallBack builds the record that way
 * from status 500 and text "x".
 */
const errorFailure = [['error', { status: 500, message: 'x', Message: 'x' }]];

type Send = (client: remoteService, cb: Callbacks) => void;

describe('RecordingBackend', () => {
  // each family as a controller calls it, what it records, and where the real client hands a failure
  it.each<[string, Send, SentRequest, unknown[][]]>([
    ['get', (c, cb) => c.get('a.ashx', { Q: '1' }, cb.success, cb.fin), { family: 'get', url: 'a.ashx', params: { Q: '1' } }, handlerFailure],
    ['post', (c, cb) => c.post('a.ashx', { Q: '1' }, cb.success, cb.fin), { family: 'post', url: 'a.ashx', params: { Q: '1' } }, handlerFailure],
    ['postData', (c, cb) => c.postData('a.ashx', { B: 1 }, cb.success, cb.error, cb.fin), { family: 'postData', url: 'a.ashx', body: { B: 1 } }, errorFailure],
    ['getRemoteJSONData', (c, cb) => c.getRemoteJSONData('a.json', cb.success, cb.error, cb.fin), { family: 'getRemoteJSONData', url: 'a.json' }, errorFailure],
    ['getAPI', (c, cb) => c.getAPI('api/a', null, cb.success, cb.error, cb.fin), { family: 'getAPI', url: 'api/a', token: null }, errorFailure],
    [
      'postAPI',
      (c, cb) => c.postAPI('api/a', { B: 1 }, 'NA', cb.success, cb.error, cb.fin),
      { family: 'postAPI', url: 'api/a', body: { B: 1 }, token: 'NA' },
      errorFailure,
    ],
    ['deleteAPI', (c, cb) => c.deleteAPI('api/a', 'T', cb.success, cb.error, cb.fin), { family: 'deleteAPI', url: 'api/a', token: 'T' }, errorFailure],
    [
      'getFromBEXA',
      (c, cb) => c.getFromBEXA('a.ashx', { Q: '1' }, cb.success, cb.error, cb.fin),
      { family: 'getFromBEXA', url: 'a.ashx', params: { Q: '1' } },
      errorFailure,
    ],
    [
      'chronicService',
      (c, cb) => c.chronicService('a.ashx', null, cb.success, cb.error, cb.fin),
      { family: 'chronicService', url: 'a.ashx', params: null },
      errorFailure,
    ],
    [
      'getCertificateCode',
      (c, cb) => c.getCertificateCode('A1', '19870605', cb.success, cb.error, cb.fin),
      { family: 'getCertificateCode', params: { HIDNo: 'A1', HBirthDT: '19870605' } },
      errorFailure,
    ],
    [
      'verifyCertificateCode',
      (c, cb) => c.verifyCertificateCode('0912', 'A1', '01234567', cb.success, cb.error, cb.fin),
      { family: 'verifyCertificateCode', params: { PhoneNo: '0912', HIDNo: 'A1', CertificateCode: '01234567' } },
      errorFailure,
    ],
    [
      'getWithFUllURL',
      (c, cb) => c.getWithFUllURL('https://x/a', undefined, cb.success, cb.fin),
      { family: 'getWithFUllURL', url: 'https://x/a' },
      envelopeFailure,
    ],
    ['getDecryptKey', (c, cb) => c.getDecryptKey(cb.success, cb.fin), { family: 'getDecryptKey' }, envelopeFailure],
    // a missing app file ends with the finally step alone
    [
      'getLocalJSONData',
      (c, cb) => c.getLocalJSONData('jsons/a.json', cb.success, cb.fin),
      { family: 'getLocalJSONData', url: 'jsons/a.json' },
      [],
    ],
  ])('%s: records the call and fails through its family route, then finally', (_family, send, sent, failed) => {
    // No answers are queued, so both calls are held until the test answers them. The same call is
    // sent twice, once to succeed and once to fail, with separate listeners so that their events
    // do not mix.
    const backend = new RecordingBackend();
    const ok = listener();
    send(backend.client, ok);
    const bad = listener();
    send(backend.client, bad);
    // toEqual leaves out undefined properties, so getWithFUllURL called with undefined params
    // matches a record without params.
    expect(backend.calls).toEqual([sent, sent]);
    expect(ok.events).toEqual([]);

    backend.calls[0].reply('body');
    backend.calls[1].fail({ status: 500, message: 'x' });
    expect(ok.events).toEqual([['success', 'body'], ['finally']]);
    // For getLocalJSONData the failed list is empty, which leaves the finally step as the only
    // event.
    expect(bad.events).toEqual([...failed, ['finally']]);
  });

  it('keeps what was sent: the caller changing its record afterwards does not change the call', () => {
    const backend = new RecordingBackend();
    const params = { IDNO: 'A1', LIST: [{ Checked: 'N' }] };
    backend.client.post('a.ashx', params, () => undefined);
    params.IDNO = 'B2';
    // The nested row is changed as well because a shallow copy would still share it; the recorded
    // call must keep 'N'.
    params.LIST[0].Checked = 'Y';
    expect(backend.calls[0].params).toEqual({ IDNO: 'A1', LIST: [{ Checked: 'N' }] });
  });

  it('runs the finally step after a callback that throws, and the throw reaches the test', () => {
    const backend = new RecordingBackend();
    const events: string[] = [];
    backend.client.get(
      'a.ashx',
      null,
      () => {
        events.push('success');
        throw new Error('controller fault');
      },
      () => events.push('finally'),
    );
    // reply runs the callback synchronously inside try/finally, so the error passes up to this
    // line after the finally step. With a queued answer it would end in a rejected promise
    // instead.
    expect(() => backend.calls[0].reply({})).toThrow('controller fault');
    expect(events).toEqual(['success', 'finally']);
  });

  it('answers a call once: a second answer is a fault of the test', () => {
    const backend = new RecordingBackend();
    backend.client.getAPI('api/a', null, () => undefined);
    backend.calls[0].reply({});
    // The check for an earlier answer comes before any callback is chosen, so the throw does not
    // depend on an error callback being given.
    expect(() => backend.calls[0].fail({ status: -1, message: 'x' })).toThrow('answered already');
  });

  it('delivers queued answers in order a moment later, and refuses a call the queue does not foresee', async () => {
    // Calling answer switches the double to queued mode for good; running out of answers does not
    // bring back holding calls.
    const backend = new RecordingBackend().answer({ body: 'first' }, { failure: { status: -1, message: 'offline' } });
    const first = listener();
    const second = listener();
    backend.client.getFromBEXA('a.ashx', {}, first.success, first.error, first.fin);
    backend.client.getFromBEXA('b.ashx', {}, second.success, second.error, second.fin);
    expect([first.events, second.events]).toEqual([[], []]);
    // One tick is enough for both: each call scheduled its delivery before this await, so the two
    // deliveries run first, in call order.
    await Promise.resolve();
    expect(first.events).toEqual([['success', 'first'], ['finally']]);
    expect(second.events).toEqual([['error', { status: -1, message: 'offline', Message: 'offline' }], ['finally']]);

    // The throw comes straight out of the call, not through a callback. The call was put into
    // `calls` before the queue was read, which is why c.ashx is still listed below, unanswered.
    expect(() => backend.client.getFromBEXA('c.ashx', {}, () => undefined)).toThrow('no answer queued for getFromBEXA c.ashx');
    expect(backend.calls.map((c) => [c.url, c.answered])).toEqual([
      ['a.ashx', true],
      ['b.ashx', true],
      ['c.ashx', false],
    ]);
  });
});
