/*
 * Tests the home pop-over's system information alert and its links to outside pages. The
 * controller gets a fake context but the real in-app browser service on top of the fake platform
 * browser, so a link test sees what finally reaches the platform. Each test sets up the device or
 * browser through the returned context before it calls the controller. Both actions hide the
 * pop-over, and a failure opens no dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeControllerContext } from '../../../core/base-controller/fake-controller-context';
import { ZORAVInAppBrowser } from '../../../core/in-app-browser/in-app-browser.service';
import { Logger } from '../../../core/logger/logger';
import { homePopoverController, SYSTEM_INFO_TITLE, type SocialLinks, type SocialMediaType } from './home-popover.controller';

/**
 * The addresses all differ, so a mixed-up link or the wrong one of the two `fb` variants fails the
 * comparison.
 */
const LINKS: SocialLinks = {
  line: 'https://line.example/zorav',
  fbAndroid: 'https://social.example/pages/zorav',
  fbOther: 'https://social.example/profile/zorav',
  ig: 'https://photos.example/zorav',
  survey: 'https://forms.example/feedback',
};

function popover(os: 'android' | 'ios' | 'web' = 'android') {
  const logger = new Logger();
  // The test keeps this logger and hands it to the context, so a spy on it sees what the
  // controller reports.
  const ctx = fakeControllerContext({ logger });
  ctx.platform.os = os;
  const dismiss = vi.fn(() => Promise.resolve(true));
  const scope = { popover: { dismiss } };
  const services = { myInAppBrowser: new ZORAVInAppBrowser(ctx.platform.browser, ctx.logger) };
  const ctrl = new homePopoverController(scope, ctx, services, () => ({ height: 844, width: 390, pixelRatio: 3 }), LINKS);
  return { ctrl, ctx, dismiss, logger };
}

describe('home pop-over', () => {
  it('"App資訊" hides the pop-over and shows "系統資訊" with seven lines', async () => {
    const { ctrl, ctx, dismiss } = popover();
    // The angle brackets check escaping: the alert text is HTML, and a raw model name could be
    // taken for a tag.
    ctx.platform.device.info = { model: 'Pixel <8>', platform: 'android', osVersion: '14' };
    ctx.platform.device.appVersion = '2.3.0';
    await ctrl.showInfoButtonClick();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(ctx.dialogs.calls).toHaveLength(1);
    const alert = ctx.dialogs.calls[0];
    expect(alert.title).toBe(SYSTEM_INFO_TITLE);
    // Each line ends with the separator, so splitting seven lines leaves an empty eighth piece.
    expect(alert.html!.split(' <br/>')).toEqual([
      'Model : Pixel &lt;8&gt;',
      'Platfrom : android',
      'Version : 14',
      'Height : 844',
      'Width : 390',
      'Pixel Ratio : 3',
      'App Version : 2.3.0',
      '',
    ]);
  });

  it('shows nothing when the app version cannot be read, and logs it', async () => {
    const { ctrl, ctx, logger } = popover();
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // One unreadable value holds back the whole alert; the other six lines are not shown without
    // it.
    ctx.platform.device.failVersion = new Error('not implemented');
    await ctrl.showInfoButtonClick();
    expect(ctx.dialogs.calls).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it.each<[SocialMediaType, 'android' | 'ios' | 'web', string]>([
    ['line', 'android', LINKS.line],
    ['fb', 'android', LINKS.fbAndroid],
    ['fb', 'ios', LINKS.fbOther],
    ['fb', 'web', LINKS.fbOther],
    ['ig', 'ios', LINKS.ig],
    ['survey', 'android', LINKS.survey],
  ])('"%s" on %s opens %s in the system browser and hides the pop-over', async (type, os, url) => {
    const { ctrl, ctx, dismiss } = popover(os);
    ctrl.go2SocialMedia(type);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The click is not awaited, so a zero timeout lets the pending promises finish before the
    // opened links are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(ctx.platform.browser.opened).toEqual([
      { url, target: '_system', options: { location: 'yes', clearcache: 'yes', toolbar: 'yes', closebuttoncaption: '關閉' } },
    ]);
  });

  it('hides the pop-over and says nothing when the link does not open', async () => {
    const { ctrl, ctx, dismiss, logger } = popover();
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The failure comes only after the click has hidden the pop-over, so `dismiss` still counts
    // one call.
    ctx.platform.browser.failNext = new Error('no browser');
    ctrl.go2SocialMedia('line');
    await new Promise((r) => setTimeout(r, 0));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(ctx.dialogs.calls).toEqual([]);
  });
});
