/*
 * Tests the education controller against a recording backend, then checks the shipped JSON file
 * itself. In the first group each test gets fresh doubles, opens a controller and answers the
 * recorded file read by hand, so the state before and after the answer can both be checked. The
 * second group needs no controller: it compares the file's IDs with the strip's topics and its
 * HTML with what the sanitiser lets through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { sanitizeServerHtml } from '../../core/security/server-html';
import educationFile from '../../../jsons/HFEducation.json';
import { HF_EDUCATION_FILE, HF_EDUCATION_TOPICS, HFEducationController } from './hf-education.controller';

/** The file the app ships. */
const SHIPPED: { Type: string; Educations: { ID: string; Name: string; Content: string }[] } = educationFile;

describe('HFEducationController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];
  let modal: { show: ReturnType<typeof vi.fn<() => void>>; hide: ReturnType<typeof vi.fn<() => void>> };

  beforeEach(() => {
    const backend = new RecordingBackend();
    // This has to be the backend's own array, not a copy: it is taken before any controller
    // exists, and the tests later find the file read in it at `calls[0]`.
    calls = backend.calls;
    modal = { show: vi.fn<() => void>(), hide: vi.fn<() => void>() };
    ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'HFPatientManagement']), backEndService: backend.client });
  });

  // Returns with the file read still unanswered, so each test decides whether and how `calls[0]`
  // is answered. `init` is needed because the constructor sends nothing.
  function opened(): HFEducationController {
    const c = new HFEducationController({}, ctx, { modal });
    c.init();
    return c;
  }

  it('reads the shipped file once under the overlay and shows "藥物篇" highlighted with the medicines text', () => {
    const c = opened();
    // Comparing the whole list, not just its first call, also makes a second read fail the test.
    expect(calls.map((k) => [k.family, k.url])).toEqual([['getLocalJSONData', HF_EDUCATION_FILE]]);
    expect(modal.show).toHaveBeenCalledTimes(1);
    // Checked before the reply: the overlay must stay up while the answer is pending.
    expect(modal.hide).not.toHaveBeenCalled();
    calls[0].reply(SHIPPED);
    expect(modal.hide).toHaveBeenCalledTimes(1);
    // `load` picks `list[0]`, and Medication comes first in the shipped file.
    expect(c._SelectedEducationID).toBe('Medication');
    expect(c._topics.find((t) => t.ID === c._SelectedEducationID)?.text).toBe('藥物篇');
    expect(c._SelectedEducationContent).toContain('利尿劑');
  });

  it('a tap shows its topic; a second entry of the same ID wins over the first; an unknown ID keeps the text', () => {
    const c = opened();
    // The entries have neither `Name` nor a `Type` beside them, as `educationsOf` asks only for a
    // list whose entries have a string `ID`.
    calls[0].reply({
      Educations: [
        { ID: 'Medication', Content: '<p>藥</p>' },
        { ID: 'Food', Content: '<p>舊的飲食</p>' },
        { ID: 'Food', Content: '<p>新的飲食</p>' },
      ],
    });
    c.setEducationByID('Food');
    // `filter` finds both Food entries and `at(-1)` takes the later one.
    expect([c._SelectedEducationID, c._SelectedEducationContent]).toEqual(['Food', '<p>新的飲食</p>']);
    c.setEducationByID('Sport');
    // Sport has a button but no entry in this reply, so the search finds nothing: the highlight
    // moves while the Food text stays.
    expect([c._SelectedEducationID, c._SelectedEducationContent]).toEqual(['Sport', '<p>新的飲食</p>']);
  });

  // Two ways to end up without entries: a failed read, and an answer for which `educationsOf`
  // returns null so that `load` stops early. Both must leave `_HFEducations` empty and still take
  // the overlay down.
  it.each([
    ['the file is missing', (call: SentCall) => call.fail({ status: 404, message: 'Not Found' })],
    ['the file holds no list', (call: SentCall) => call.reply({ Type: 'HFEducation' })],
  ])('%s: nothing shows, nothing is highlighted, and a tap highlights only', (_name, answer) => {
    const c = opened();
    answer(calls[0]);
    expect(modal.hide).toHaveBeenCalledTimes(1);
    expect([c._SelectedEducationID, c._SelectedEducationContent]).toEqual(['', '']);
    c.setEducationByID('QA');
    expect([c._SelectedEducationID, c._SelectedEducationContent]).toEqual(['QA', '']);
  });
});

describe('the shipped education file', () => {
  it('holds the six topics in the order Medication, Food, Sport, Water, QA, Video, one for each button', () => {
    expect(SHIPPED.Type).toBe('HFEducation');
    // This is the file's order, not the strip's: Sport is third here but second in
    // `HF_EDUCATION_TOPICS`.
    expect(SHIPPED.Educations.map((e) => e.ID)).toEqual(['Medication', 'Food', 'Sport', 'Water', 'QA', 'Video']);
    // Sets compare without regard to order, which the differing orders require. They would also
    // hide duplicates, but the exact list above rules those out.
    expect(new Set(SHIPPED.Educations.map((e) => e.ID))).toEqual(new Set(HF_EDUCATION_TOPICS.map((t) => t.ID)));
  });

  it('loses nothing to the sanitiser, the exercise picture included', () => {
    for (const e of SHIPPED.Educations) {
      const shown = document.createElement('div');
      shown.innerHTML = sanitizeServerHtml(e.Content, { appPictures: true });
      const written = document.createElement('div');
      written.innerHTML = e.Content;
      // Both sides are parsed and serialised by the DOM, so mere differences in how the markup is
      // written cancel out and only lost or changed content fails. The ID as message names the
      // failing topic.
      expect(shown.innerHTML, e.ID).toBe(written.innerHTML);
    }
    const sport = SHIPPED.Educations.find((e) => e.ID === 'Sport')?.Content ?? '';
    // The expected text stops before the tag's end, so further attributes on the picture don't
    // matter.
    expect(sanitizeServerHtml(sport, { appPictures: true })).toContain('<img src="images/HF.png"');
    expect(sport).toContain('<table>');
  });

  it('"影片區" is two titles in a plain list, without links', () => {
    const video = document.createElement('div');
    video.innerHTML = SHIPPED.Educations.find((e) => e.ID === 'Video')?.Content ?? '';
    expect(video.querySelectorAll('li')).toHaveLength(2);
    // The count above comes first for a reason: an empty element has no links either and would
    // pass this check alone.
    expect(video.querySelector('a')).toBeNull();
  });
});
