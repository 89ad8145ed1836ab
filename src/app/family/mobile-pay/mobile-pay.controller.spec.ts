/*
 * Drives the bill-query controller against a fake navigator and fake dialogs, and checks which
 * screen each way of querying opens or which alert it raises. The context and services are rebuilt
 * before each test, `build()` makes a controller from them, and the outcome is read back from the
 * recorded transitions and dialog calls. The family flag sits in shared globals and is copied by
 * the constructor, so it has to be set before `build()` and is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { sharedPopover } from '../../core/shared-state/popover-holders';
import type { BarcodeScanAnswer } from '../../ui/widgets/barcode-scanner';
import { type FamilyInfo, newFamilyInfo } from '../family-store/family-info';
import { mobilePayController, type MobilePayServices } from './mobile-pay.controller';

let ctx: FakeControllerContext;
let services: MobilePayServices;

function build(): { c: mobilePayController; scan: (text: string) => Promise<unknown> } {
  const c = new mobilePayController({}, ctx, services);
  return { c, scan: (text) => c.getBarcode({ text }) };
}

/**
 * Id and data pairs let one comparison check the screen, its parameters and the number of pushes;
 * an empty array means nothing opened.
 */
const pushes = () => ctx.navi.transitions.filter((t) => t.kind === 'push').map((t) => [t.id, t.data]);

beforeEach(() => {
  globals.accessFamilyListYN = true;
  ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'home', 'MobilePayMain']) });
  // `checkUnlock` does not call back by default, so a test that chooses a member through the
  // picker must give it an answer first.
  services = {
    familyService: { getFamilyList: vi.fn((ok: (l: FamilyInfo[]) => void) => ok([])), checkUnlock: vi.fn() },
    sharedPopover: new sharedPopover(),
    popoverController: { create: vi.fn() },
  };
});
afterEach(() => {
  globals.accessFamilyListYN = false;
});

describe('the three ways to query', () => {
  it('a typed number opens the bills with the number and the chosen birth date', async () => {
    const { c } = build();
    c.IDNOText = 'A123456789';
    c.BIRTHDTText = '19870605';
    await c.queryPayInfoButtonClick();
    expect(pushes()).toEqual([['QueryPayInfo', { QueryTypeParam: 'ByPatient', IDNoParam: 'A123456789', BIRTHDTParam: '19870605' }]]);
  });

  it('a member from the picker opens the member bills', async () => {
    const { c } = build();
    await c.updatePatientInfo({ ...newFamilyInfo(), IDNo: 'B223456780', BirthDT: '19551231' });
    expect(pushes()).toEqual([['QueryPayInfo', { QueryTypeParam: 'ByPatient', IDNoParam: 'B223456780', BIRTHDTParam: '19551231' }]]);
  });

  it("a member chosen in the screen's own picker opens the member's bills", async () => {
    vi.mocked(services.familyService.checkUnlock).mockImplementation((_member, ok) => ok(true));
    const { c } = build();
    await c.sharedPopover.events.listItemClick({ ...newFamilyInfo(), IDNo: 'B223456780', BirthDT: '19551231' });
    // The controller's picker callback discards the promise of its push, so awaiting the click
    // alone does not guarantee that the push is recorded yet.
    await vi.waitFor(() =>
      expect(pushes()).toEqual([['QueryPayInfo', { QueryTypeParam: 'ByPatient', IDNoParam: 'B223456780', BIRTHDTParam: '19551231' }]]),
    );
  });

  // Exactly three parts are needed, though they may be empty: "A1-B2-C3" passes on A1 and B2 and
  // drops C3, "--" still opens with two empty values, and two or four parts alert. A null marks
  // the alert cases.
  it.each<[string, unknown[] | null]>([
    ['A1-B2-C3', ['QueryPayInfo', { QueryTypeParam: 'ByQRCode', ClinicNoParam: 'A1', ChartNoParam: 'B2' }]],
    ['--', ['QueryPayInfo', { QueryTypeParam: 'ByQRCode', ClinicNoParam: '', ChartNoParam: '' }]],
    ['1-2', null],
    ['1-2-3-4', null],
  ])('a scanned %j', async (text, pushed) => {
    const { scan } = build();
    await scan(text);
    expect(pushes()).toEqual(pushed ? [pushed] : []);
    expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual(pushed ? [] : [['', '條碼讀取失敗']]);
  });

  // The second answer carries no cancel flag, so the empty text alone must stop it before the
  // three-part check, which would alert.
  it.each<BarcodeScanAnswer>([{ text: '', cancelled: true }, { text: '' }])('a cancelled scan %j opens and says nothing', async (answer) => {
    const { c } = build();
    await c.getBarcode(answer);
    expect([pushes(), ctx.dialogs.calls]).toEqual([[], []]);
  });
});

describe('the query button', () => {
  // "A1234567890" fails by length, with eleven characters against the limit of ten; "A12345-789"
  // has exactly ten and fails only by its hyphen. The click runs for refused input too, since the
  // handler checks `queryValid` itself.
  it.each([
    ['', false],
    ['A123456789', true],
    ['0001234567', true],
    ['A1234567890', false],
    ['A12345-789', false],
    ["A12'--", false],
  ])('with %j is enabled: %s', async (typed, enabled) => {
    const { c } = build();
    c.IDNOText = typed;
    expect(c.queryValid).toBe(enabled);
    await c.queryPayInfoButtonClick();
    expect(pushes().length).toBe(enabled ? 1 : 0);
  });

  it('the picker button follows the key flag as it was when the screen was built', () => {
    expect(build().c._accessFamilyListYN).toBe(true);
    globals.accessFamilyListYN = false;
    expect(build().c._accessFamilyListYN).toBe(false);
  });
});
