/*
 * Pins the title, the button order and the going-on button of confirms that the controllers export
 * as constants. Each row pairs a screen's exports with literal texts; the test puts the exports
 * through a FakeDialogService told to agree, then compares what the fake recorded with the
 * literals. No controller runs here, so a row says what the dialog looks like, not when a screen
 * asks it.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmButtons } from './core/dialog/dialog.service';
import { FakeDialogService } from './core/dialog/fake-dialog.service';
import { ADD_UNCHECKED_BUTTONS, ADD_UNCHECKED_TITLE } from './family/family-list-add/family-list-add.controller';
import { DELETE_BUTTONS, DELETE_TITLE } from './family/family-list/family-list.controller';
import { paymentConfirmButtons, paymentConfirmTitle } from './family/mobile-pay/query-pay-info.controller';
import { videoConfirm } from './outpatient/records/education-records';
import { cancelConfirm as refillCancel } from './outpatient/query-reserve-chronic/query-reserve-chronic.controller';
import { cancelConfirm as bookingCancel } from './outpatient/reserve-opd-detail/reserve-opd-detail.controller';
import { rideShareConsentButtons, rideShareConsentTitle } from './outpatient/reserve-opd-detail/ride-share';
import { teachingConsentButtons, teachingConsentTitle } from './outpatient/reserve-opd-doctor-schedule/reserve-opd-doctor-schedule.controller';
import { videoDeleteConfirm } from './referral/hm-atra-assessment/hm-atra-assessment.controller';
import { UPDATE_BUTTONS, UPDATE_TITLE } from './shell/select-hospital/select-hospital.controller';
import { REMOVE_PHOTO_CONFIRM, VIDEO_CONFIRM } from './HealthManagement/cancer-care-pm-v2/cancer-care-pm-v2.controller';

/*
 * Every confirm the screens show, with its buttons left to right and the one that goes on. The
 * order differs from screen to screen; each screen's own spec checks that it asks with these.
 */
describe('the confirms of the screens', () => {
  // The columns are the test name, the exported title and buttons, then the expected title, labels
  // from left to right and the label that goes on. The last three are typed out by hand so that
  // they do not follow a change of the exports. The going-on label has no fixed side: '是' comes
  // second when deleting a family member, while '確定' comes first when paying a bill.
  it.each<[string, string, ConfirmButtons, string, string[], string]>([
    ['hospital selection: store update offered', UPDATE_TITLE, UPDATE_BUTTONS, '請注意', ['暫不更新', '前往更新'], '前往更新'],
    ['family list: delete a member', DELETE_TITLE, DELETE_BUTTONS, '請確認！！', ['否', '是'], '是'],
    ['member editor: add while some rows cannot be read', ADD_UNCHECKED_TITLE, ADD_UNCHECKED_BUTTONS, '注意', ['取消', '仍要新增'], '仍要新增'],
    ['bills: pay', paymentConfirmTitle, paymentConfirmButtons, '請確認', ['確定', '放棄'], '確定'],
    ['doctor schedule: teaching clinic consent', teachingConsentTitle, teachingConsentButtons, '教學門診確認', ['同意', '不同意'], '同意'],
    ['reservation detail: cancel the booking', bookingCancel.title, bookingCancel.buttons, '請確認', ['否', '是'], '是'],
    ['reservation detail and travel list: ride-share consent', rideShareConsentTitle, rideShareConsentButtons, '請確認', ['同意', '不同意'], '同意'],
    ['booked refills: cancel a refill', refillCancel.title, refillCancel.buttons, '請確認', ['確定', '放棄'], '確定'],
    ['referral form: remove its video', videoDeleteConfirm.title, videoDeleteConfirm.buttons, '請確認', ['確認', '取消'], '確認'],
    ['cancer-care report: remove a photo', REMOVE_PHOTO_CONFIRM.title, REMOVE_PHOTO_CONFIRM.buttons, '刪除確認', ['確定', '取消'], '確定'],
    ['cancer-care report: watch a video', VIDEO_CONFIRM.title, VIDEO_CONFIRM.buttons, '請確認', ['確定', '取消'], '確定'],
    ['education videos: data cost before a video plays', videoConfirm.title, videoConfirm.buttons, '請確認', ['確定', '取消'], '確定'],
  ])('%s', async (_screen, title, buttons, shownTitle, shownButtons, goesOn) => {
    // The answer has to be set before confirm asks. A new fake for each row keeps `last` from
    // showing another row's dialog.
    const dialogs = new FakeDialogService().answer(true);
    await expect(dialogs.confirm({ title, buttons })).resolves.toBe(true);
    // toMatchObject lets the record carry further fields, but the buttons array must still agree
    // in length and order.
    expect(dialogs.last).toMatchObject({ kind: 'confirm', title: shownTitle, buttons: shownButtons, goesOn });
  });
});
