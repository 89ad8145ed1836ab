/*
 * Covers the video catalogue from raw answer to watch address: accepting or refusing an answer,
 * picking the videos of a sub-category, searching, and building web addresses. The functions are
 * pure, so each table row is an input and its expected result. Videos are compared by title, which
 * the fixtures keep distinct.
 */
import { describe, expect, it } from 'vitest';
import { asCatalogue, searchVideos, videosOf, watchPageOf, webAddressOf, type VideoEducationItem } from './education-records';

/**
 * `Url` defaults to the two ids, so two videos of the same sub-category share it and only `Title`
 * tells them apart.
 */
const video = (MID: number, SID: number, Title: string, tags: string[] = [], Url = `v${MID}-${SID}`): VideoEducationItem => ({
  MID,
  SID,
  IID: 0,
  Url,
  Title,
  Tags: tags.map((t) => ({ Title: t })),
});

describe('videosOf', () => {
  // menu 1 has sub-categories 1..17 (one video each, "1" and "11".."17" look alike as texts);
  // menu 2 reuses SID 1
  const items = [
    ...Array.from({ length: 17 }, (_, i) => video(1, i + 1, `M1-S${i + 1}`)),
    video(2, 1, 'M2-S1'),
    video(1, 1, 'M1-S1 second'),
  ];

  // Of the 19 items exactly two match both numbers. Comparing by prefix would also bring in 10 to
  // 17, and ignoring the menu would bring in `M2-S1`.
  it('lists only the videos of that sub-category of that menu, in catalogue order', () => {
    expect(videosOf(items, 1, 1).map((v) => v.Title)).toEqual(['M1-S1', 'M1-S1 second']);
  });

  it.each([
    ['sub-category 17 of menu 1', 1, 17, ['M1-S17']],
    ['the SID another menu also uses', 2, 1, ['M2-S1']],
    ['a sub-category no video stands in', 2, 5, []],
  ])('%s', (_case, MID, SID, titles) => {
    expect(videosOf(items, MID, SID).map((v) => v.Title)).toEqual(titles);
  });
});

describe('searchVideos', () => {
  const items = [
    video(1, 1, '高血壓的飲食', ['低鹽', '運動']),
    video(1, 2, '糖尿病[第一型]', ['胰島素']),
    video(2, 1, '術後照護 1.0', ['傷口', '換藥']),
    video(2, 2, 'Covid 防疫', []),
    video(3, 1, '洗手步驟', ['感染', '(兒童)']),
  ];
  const titles = (needle: string) => searchVideos(items, needle).map((v) => v.Title);

  // Tags are searched as one joined text: `傷口,換藥` contains `傷口,換`, though neither tag does alone.
  // A single tag has no comma, so "," skips the video tagged only `胰島素`. The bracket and full stop
  // rows would fail if the needle were treated as a pattern.
  it.each<[string, string, string[]]>([
    ['the empty text finds every video', '', items.map((v) => v.Title)],
    ['a text only in a tag', '胰島素', ['糖尿病[第一型]']],
    ['across two neighbouring tags joined with ","', '傷口,換', ['術後照護 1.0']],
    ['"," alone finds the videos with two tags or more', ',', ['高血壓的飲食', '術後照護 1.0', '洗手步驟']],
    ['a bracket', '(', ['洗手步驟']],
    ['"[" taken literally', '[', ['糖尿病[第一型]']],
    ['a full stop taken literally', '.', ['術後照護 1.0']],
    ['case-sensitive: the same case', 'Covid', ['Covid 防疫']],
    ['case-sensitive: another case finds nothing', 'covid', []],
    ['nothing', '心臟', []],
  ])('%s', (_case, needle, found) => {
    expect(titles(needle)).toEqual(found);
  });
});

describe('asCatalogue', () => {
  it.each<[string, unknown]>([
    ['a "FALSE" envelope', { SRESULT: 'FALSE', SMESSAGE: '請檢查網路連線' }],
    ['no Items list', { Menus: [] }],
    ['Items not a list', { Menus: [], Items: {} }],
    ['a list', []],
    ['nothing', null],
    ['a text', 'Menus'],
  ])('%s is no catalogue', (_case, answer) => {
    expect(asCatalogue(answer)).toBeNull();
  });

  // `null`, 3 and "x" are dropped, while the records kept gain an empty `SubItems` or `Tags`, so
  // code that maps over them needs no check.
  it('keeps the lists, leaving out what is no record and giving missing lists as empty', () => {
    const catalogue = asCatalogue({ Menus: [{ MID: 1, Title: 'A' }, null, 3], Items: [{ MID: 1, SID: 1, Url: 'x', Title: 't' }, 'x'] });
    expect(catalogue).toEqual({ Menus: [{ MID: 1, Title: 'A', SubItems: [] }], Items: [{ MID: 1, SID: 1, Url: 'x', Title: 't', Tags: [] }] });
  });
});

describe('addresses', () => {
  // Refusal happens at three points: 42 is no string, `/local/path` fails to parse without a base,
  // and `javascript:`, `tel:` and `file:` parse but have another protocol.
  it.each<[unknown, string | null]>([
    ['https://edu.zorav.example/a.pdf', 'https://edu.zorav.example/a.pdf'],
    ['http://edu.zorav.example/b.pdf', 'http://edu.zorav.example/b.pdf'],
    ['javascript:alert(1)', null],
    ['tel:0223456789', null],
    ['file:///etc/passwd', null],
    ['/local/path', null],
    [42, null],
  ])('%s as a web address: %s', (address, expected) => {
    expect(webAddressOf(address)).toBe(expected);
  });

  // Unencoded, the "&" would begin a second parameter and the "#" a fragment, cutting the id down
  // to "a". The space becomes "+", as query parameters are form-encoded.
  it.each<[string, string | null]>([
    ['abc123', 'https://video-site.example/watch?v=abc123'],
    ['a&b=c#d e', 'https://video-site.example/watch?v=a%26b%3Dc%23d+e'],
  ])('the watch page of %s', (id, page) => {
    expect(watchPageOf('https://video-site.example/watch', id)).toBe(page);
  });

  it('a watch setting that is no web address gives no page', () => {
    expect(watchPageOf('javascript:void(0)', 'x')).toBeNull();
  });
});
