import { environment } from '../../../../environments/environment';
import type { ControllerContext } from '../../../core/base-controller/controller-context';
import { escapeHtml } from '../../../core/dialog/html-text';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../../core/in-app-browser/in-app-browser.service';
import type { PopoverHandle } from '../../../core/shared-state/popover-holders';
import { text } from '../../../core/records/text';

/** The outside channels of the pop-over. */
export type SocialMediaType = 'line' | 'fb' | 'ig' | 'survey';

/**
 * The addresses behind the channels (settings of the deployment). `myInAppBrowser` opens web
 * addresses only, so they are https addresses, not app links.
 */
export interface SocialLinks {
  line: string;
  /** The page form of the social-network address, opened on Android. */
  fbAndroid: string;
  /** The profile form, opened on every other platform. */
  fbOther: string;
  ig: string;
  survey: string;
}

/** The screen's size as the system information shows it. */
export interface DisplayMetrics {
  height: number;
  width: number;
  pixelRatio: number;
}

/** The pop-over component as its controller sees it. */
export interface HomePopoverScope {
  /** Set by Ionic: the pop-over this component is shown in. */
  popover?: PopoverHandle;
}

/** The services the pop-over works with besides the context. */
export interface HomePopoverServices {
  myInAppBrowser: Pick<ZORAVInAppBrowser, 'open'>;
}

export const SYSTEM_INFO_TITLE = '系統資訊';

/**
 * Controller of the home screen's pop-over menu `homePopover`: the system information and the
 * hospital's outside channels. Each choice hides the pop-over it was made in.
 */
export class homePopoverController {
  constructor(
    readonly scope: HomePopoverScope,
    private readonly ctx: ControllerContext,
    private readonly services: HomePopoverServices,
    private readonly display: () => DisplayMetrics,
    private readonly links: SocialLinks = environment.socialLinks,
  ) {}

  /** Nothing to start: each choice does its work when it is made. */
  init(): void {
    // the device figures are read at the tap
  }

  /**
   * Hides the pop-over, then shows "系統資訊" with the device's and the app's figures, one line each,
   * values escaped; when the device cannot tell its figures nothing is shown (logged).
   */
  async showInfoButtonClick(): Promise<void> {
    this.hide();
    const device = this.ctx.platform.device;
    let lines: [string, unknown][];
    try {
      const version = await device.getAppVersion();
      const info = await device.getInfo();
      const d = this.display();
      lines = [
        ['Model : ', info.model],
        ['Platfrom : ', info.platform],
        ['Version : ', info.osVersion],
        ['Height : ', d.height],
        ['Width : ', d.width],
        ['Pixel Ratio : ', d.pixelRatio],
        ['App Version : ', version],
      ];
    } catch (e) {
      this.ctx.logger.error('homePopoverController-showInfoButtonClick', 'device information not read', e);
      return;
    }
    const html = lines.map(([label, value]) => label + escapeHtml(text(value)) + ' <br/>').join('');
    await this.ctx.dialogs.alert({ title: SYSTEM_INFO_TITLE, html });
  }

  /** Opens the channel in the system browser (or the app that handles it), then hides the pop-over. */
  go2SocialMedia(type: SocialMediaType): void {
    const url = this.addressOf(type);
    if (url) void this.services.myInAppBrowser.open(url, systemBrowserTarget, inAppBrowserOptions).then(() => undefined);
    else this.ctx.logger.error('homePopoverController-go2SocialMedia', `no address set for "${type}"`);
    this.hide();
  }

  private addressOf(type: SocialMediaType): string {
    switch (type) {
      case 'line':
        return this.links.line;
      case 'fb':
        return this.ctx.platform.os === 'android' ? this.links.fbAndroid : this.links.fbOther;
      case 'ig':
        return this.links.ig;
      case 'survey':
        return this.links.survey;
    }
  }

  private hide(): void {
    this.scope.popover?.dismiss().catch((e: unknown) => this.ctx.logger.error('homePopoverController-hide', e));
  }
}
