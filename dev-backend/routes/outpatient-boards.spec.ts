/*
 * Checks the progress-board routes over HTTP: clinic queues by section and by patient, examination
 * queues, and the operating and recovery rooms. One server serves the whole suite, and the tests
 * only read, so their order does not matter. Several assertions guard the fixtures rather than the
 * handlers: they make sure that awkward cases a board has to cope with stay in the data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { BENCH_ORPOR_ENTRIES, BENCH_ORPOR_SECTIONS, type ORPORFixture } from './outpatient-boards';

describe('stand-in: progress boards', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());

  const json = (path: string, headers?: Record<string, string>) => fetch(`${base}/${path}`, { headers }).then((r) => r.json());

  it('answers a section\'s periods with the edges the board shows, and "FALSE" for a section without clinics', async () => {
    // The handler reads only `opdsection`. The `callback` parameter does not wrap the reply, which
    // parses as plain JSON.
    const fm = await json('services/getQueueNum.ashx?callback=JSON_CALLBACK&opdsection=FM&HOSPAREA=1');
    expect(fm.SRESULT).toBe('TRUE');
    const periods: Record<string, string>[] = fm.RECORDS;
    expect(periods.some((p) => p['MAX_DELAY_OPDSEQ'] === '')).toBe(true);
    expect(periods.some((p) => p['CURSEQ'].length === 4)).toBe(true);
    // A missing `TOTSEQ` key is a separate case from an empty value such as the one checked for
    // `MAX_DELAY_OPDSEQ`.
    expect(periods.some((p) => !('TOTSEQ' in p))).toBe(true);
    expect(periods.some((p) => !!p['OPDMSG'])).toBe(true);
    // A section marked "FALSE" and one the fixtures do not know take the same branch, because
    // neither yields an array.
    expect(await json('services/getQueueNum.ashx?callback=JSON_CALLBACK&opdsection=PED')).toMatchObject({ SRESULT: 'FALSE' });
    expect(await json('services/getQueueNum.ashx?callback=JSON_CALLBACK&opdsection=NONE')).toMatchObject({ SRESULT: 'FALSE' });
    expect((await json('keboservices/getQueueNum.ashx?callback=JSON_CALLBACK&opdsection=MED')).RECORDS).toHaveLength(1);
  });

  it('answers a patient\'s periods only with the right birth date', async () => {
    const mine = await json('services/getQueueNumByPatient.ashx?callback=JSON_CALLBACK&HHISNUM=B223456789&BIRTHDT=19850101');
    expect(mine.RECORDS.map((p: Record<string, string>) => p['REGSEQ'])).toEqual(['23']);
    // One day off is enough: the birth date must equal the stored string exactly.
    expect(await json('services/getQueueNumByPatient.ashx?callback=JSON_CALLBACK&HHISNUM=B223456789&BIRTHDT=19850102')).toMatchObject({ SRESULT: 'FALSE' });
  });

  it('answers three examination types, one of whose queues is "FALSE"', async () => {
    const types = await json('services/getExamTypeList.ashx?callback=JSON_CALLBACK');
    expect(types.RECORDS).toHaveLength(3);
    // The handler requires an identity number and a birth date but does not match them to a
    // person; the type alone selects the queue.
    const answers = await Promise.all(
      types.RECORDS.map((t: { ExamTypeID: string }) => json(`services/getExamQueueNum.ashx?IDNO=A123456789&BIRTHDT=19900520&OPDSECTION=${t.ExamTypeID}&callback=JSON_CALLBACK`)),
    );
    // Sorted, so the test does not depend on which type has no queue.
    expect(answers.map((a: { SRESULT: string }) => a.SRESULT).sort()).toEqual(['FALSE', 'TRUE', 'TRUE']);
  });

  it('answers the rooms with a section that starts in the operating rooms and also has recovery-room entries', async () => {
    const board: ORPORFixture[] = (await json('services/GetORPORPatientList.ashx?callback=JSON_CALLBACK')).RECORDS;
    // Keeps the type of each section's first entry only, since the test needs a section that opens
    // with "OR" and has a "POR" entry as well.
    const first = new Map<string, string>();
    for (const e of board) if (!first.has(e.Section)) first.set(e.Section, e.DataType);
    expect([...first].some(([section, type]) => type === 'OR' && board.some((e) => e.Section === section && e.DataType === 'POR'))).toBe(true);
  });

  it('answers the benchmark\'s board on request: 300 entries in 30 sections of both types', async () => {
    // The header swaps the fixture for the generated board: 300 / 30 gives ten entries per
    // section, and an odd section such as S01 is "POR" throughout.
    const board: ORPORFixture[] = (await json('services/GetORPORPatientList.ashx?callback=JSON_CALLBACK', { 'x-bench-orpor': '1' })).RECORDS;
    expect(board).toHaveLength(BENCH_ORPOR_ENTRIES);
    expect(new Set(board.map((e) => e.Section)).size).toBe(BENCH_ORPOR_SECTIONS);
    expect(new Set(board.map((e) => e.DataType))).toEqual(new Set(['OR', 'POR']));
  });
});
