import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../server';
import { bookingStore, dayFromToday } from './outpatient-booking';
import { savedNotes } from './outpatient-queries';

describe('stand-in: appointment lists, history and the note to the doctor', () => {
  let s: StandIn;
  let base: string;

  beforeAll(async () => {
    s = await buildStandIn();
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => s.app.close());
  beforeEach(() => {
    // Setting the length empties the existing array in place, so whatever else holds that array
    // sees it empty too.
    bookingStore(s.app).bookings.length = 0;
    savedNotes(s.app).clear();
  });

  const json = (path: string) => fetch(`${base}/${path}`).then((r) => r.json());
  // `folder` already ends in a slash, so the handler name follows it directly.
  const list = (folder: string, handler: string, q: Record<string, string>) =>
    json(`${folder}${handler}?${new URLSearchParams({ callback: 'JSON_CALLBACK', ...q }).toString()}`);
  const book = (folder: string, fields: Record<string, string>) =>
    fetch(`${base}/${folder}SetReservation.ashx`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) }).then((r) =>
      r.json(),
    );
  // Books three days ahead with codes only; the doctor's and section's names are expected back
  // from the server.
  const bookCard = () =>
    book('services/', { idno: 'B223456789', birthdt: '19850101', OPDDATE: dayFromToday(3).OPDDATE, OPDSECTION: 'CARD', OPDROOM: '012', OPDTIMEFLAG: 'A', OPDDRNO: 'D1001', HOSPAREA: '1' });

  // The two branch rows ask for the same patient and differ only in `HOSPAREA`, which picks room
  // 101 or 201. An unknown patient gets "TRUE" with an empty list, not a refusal.
  it.each([
    ['the main hospital', 'services/', { IDNO: 'B223456789', BIRTHDT: '19850101', HOSPAREA: '1' }, ['021', '030']],
    ['a branch, main campus', 'keboservices/', { IDNO: 'C223456789', BIRTHDT: '19700315', HOSPAREA: '1' }, ['101']],
    ['a branch, city clinic', 'keboservices/', { IDNO: 'C223456789', BIRTHDT: '19700315', HOSPAREA: '2' }, ['201']],
    ['an unknown patient: an empty list', 'niruservices/', { IDNO: 'Z123456789', BIRTHDT: '19900101', HOSPAREA: '1' }, []],
  ])('appointments at %s', async (_name, folder, q, rooms) => {
    const reply = await list(folder, 'getReservation.ashx', q);
    expect(reply.SRESULT).toBe('TRUE');
    expect(reply.RECORDS.map((r: { OPDROOM: string }) => r.OPDROOM)).toEqual(rooms);
  });

  // A refusal needs a patient the fixtures know in that folder; only then is there a birth date to
  // disagree with.
  it('a known patient with another birth date gets "FALSE" in both lists', async () => {
    for (const handler of ['getReservation.ashx', 'GetReservationHistory.ashx']) {
      expect(await list('services/', handler, { IDNO: 'B223456789', BIRTHDT: '19850102', HOSPAREA: '1' })).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '病歷資料與生日不符，請確認後重新查詢。' });
    }
  });

  it('lists what was booked after the fixtures, forgets it once cancelled, and adds its doctor to the history once', async () => {
    expect((await bookCard()).SRESULT).toBe('TRUE');
    const after = await list('services/', 'getReservation.ashx', { IDNO: 'B223456789', BIRTHDT: '19850101', HOSPAREA: '1' });
    // Bookings follow the fixtures whatever their date: room 012 is three days ahead yet comes
    // after room 021, which is four days ahead.
    expect(after.RECORDS.map((r: { OPDROOM: string }) => r.OPDROOM)).toEqual(['021', '030', '012']);
    expect(after.RECORDS[2]).toMatchObject({ OPDDATE: dayFromToday(3).OPDDATE, OPDDRNMC: '王大明', SECTIONNMC: '心臟內科' });
    // the doctor already in the history is not repeated
    const history = await list('services/', 'GetReservationHistory.ashx', { IDNO: 'B223456789', BIRTHDT: '19850101', HOSPAREA: '1' });
    // A booking counts as already listed only when section and doctor both match a history entry,
    // as CARD with D1001 does here.
    expect(history.RECORDS.map((r: { STAMPID: string }) => r.STAMPID)).toEqual(['D1001', 'D3001']);

    const cancel = await fetch(`${base}/services/CancelReservation.ashx`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ IDNO: 'B223456789', BIRTHDT: '19850101', OPDDATE: dayFromToday(3).OPDDATE, OPDSECTION: 'CARD', OPDROOM: '012', OPDTIMEFLAG: 'A', HOSPAREA: '1' }),
    }).then((r) => r.json());
    expect(cancel.SRESULT).toBe('TRUE');
    const gone = await list('services/', 'getReservation.ashx', { IDNO: 'B223456789', BIRTHDT: '19850101', HOSPAREA: '1' });
    expect(gone.RECORDS.map((r: { OPDROOM: string }) => r.OPDROOM)).toEqual(['021', '030']);
  });

  describe('the note to the doctor', () => {
    const d4 = () => dayFromToday(4).OPDDATE;
    // The defaults name an appointment the patient holds. Section "PED" also switches the date to
    // nine days ahead and the time flag to "A", so a caller gives only its room and number.
    const notePath = (idno = 'B223456789', section = 'CARD', room = '021', seq = '8', tail = '_') =>
      `api/RegService/TalkToDoctor/${encodeURIComponent(idno)}/19850101/${section}/${section === 'PED' ? dayFromToday(9).OPDDATE : d4()}/${section === 'PED' ? 'A' : 'P'}/${room}/${seq}/${tail}`;
    const save = (body: unknown, token = 'Bearer NA') =>
      fetch(`${base}/api/RegService/TalkToDoctor`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json;charset=utf-8', Authorization: token },
        body: JSON.stringify(body),
      });

    it('a new note: empty text, the quick options, and the appointment fields to send back', async () => {
      const reply = await json(notePath());
      expect(reply.SRESULT).toBe('TRUE');
      expect(reply.RECORDS[0]).toMatchObject({ IDNO: 'B223456789', OPDSECTION: 'CARD', OPDSEQ: '8', PAT_DESCRIBE: '' });
      expect(reply.RECORDS[0].QUICKOPTIONLIST).toHaveLength(3);
      // For a section listed as having no options the field is left out altogether, not sent as an
      // empty list.
      expect((await json(notePath('B223456789', 'PED', '030', '15'))).RECORDS[0].QUICKOPTIONLIST).toBeUndefined();
    });

    // These paths are built while the tests are being collected, before `beforeAll` has run, so
    // `notePath` must not use `base`. In the last row the "#" is sent as "%23"; left bare it would
    // start a fragment and cut off the rest of the path.
    it.each([
      ['an appointment the patient does not hold', notePath('B223456789', 'CARD', '021', '9')],
      ['a last segment other than "_"', notePath('B223456789', 'CARD', '021', '8', 'x')],
      ['an ID that is not the patient\'s', notePath('B22345#789')],
    ])('"FALSE" for %s', async (_name, path) => {
      expect(await json(path)).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '查無此筆掛號資料，無法留言。' });
    });

    it('keeps a saved note for the appointment and answers it next time', async () => {
      const note = (await json(notePath())).RECORDS[0];
      note.PAT_DESCRIBE = '本人\r\n病情簡述：胸悶';
      // Rebuilds each option with exactly the three accepted keys and ticks the second, hence "N",
      // "Y", "N" below.
      note.QUICKOPTIONLIST = note.QUICKOPTIONLIST.map((o: { Value: string; Text: string }, i: number) => ({ Checked: i === 1 ? 'Y' : 'N', Value: o.Value, Text: o.Text }));
      expect(await (await save(note)).json()).toMatchObject({ SRESULT: 'TRUE' });
      // The second read finds the saved copy under the seven appointment fields joined together,
      // so they must go back unchanged.
      const again = (await json(notePath())).RECORDS[0];
      expect(again.PAT_DESCRIBE).toBe('本人\r\n病情簡述：胸悶');
      expect(again.QUICKOPTIONLIST.map((o: { Checked: string }) => o.Checked)).toEqual(['N', 'Y', 'N']);
    });

    it('refuses a save without the token "NA", and options carrying more than Checked/Value/Text', async () => {
      const note = (await json(notePath())).RECORDS[0];
      // The token is checked before the body, and this refusal is an HTTP status, while the one
      // below is a "FALSE" in the reply.
      expect((await save(note, 'Bearer x')).status).toBe(401);
      // One extra key is enough: the sorted key names must read exactly "Checked,Text,Value".
      const withView = { ...note, QUICKOPTIONLIST: note.QUICKOPTIONLIST.map((o: object) => ({ ...o, CheckYN: true })) };
      expect(await (await save(withView)).json()).toMatchObject({ SRESULT: 'FALSE', SMESSAGE: '快速選項格式錯誤' });
      // Looks into the store itself to show that neither refused save left a note behind.
      expect(savedNotes(s.app).size).toBe(0);
    });
  });
});
