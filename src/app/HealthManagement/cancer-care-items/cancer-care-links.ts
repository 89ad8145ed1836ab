import type { DialogService } from '../../core/dialog/dialog.service';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { text } from '../../core/records/text';
import { PHOTO_MESSAGE_CLASS, REMOVE_PHOTO_CONFIRM, VIDEO_CONFIRM, webAddress } from '../cancer-care-pm-v2/cancer-care-pm-v2.controller';
import type { CancerCareItem } from '../records/cancer-care-form-records';

export interface CancerCareLinkServices {
  dialogs: Pick<DialogService, 'confirm'>;
  browser: Pick<ZORAVInAppBrowser, 'open'>;
  log: (message: string) => void;
  /** The public video site (scheme and host). */
  videoWatchURL: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * What the form controls open and confirm: a video (after the data-cost confirm) as the video
 * site's watch page and a document, both in the system browser as the second version does (no
 * maintained native player of the video site exists for Capacitor 7), and a photo's removal.
 */
export class CancerCareLinks {
  constructor(private readonly services: CancerCareLinkServices) {}

  /** "確定" on the data-cost confirm opens the watch page of the video `id`; an empty id opens nothing. */
  async playVideo(id: string): Promise<void> {
    if (!id) return;
    if (!(await this.services.dialogs.confirm(VIDEO_CONFIRM))) return;
    const watch = new URL(this.services.videoWatchURL);
    watch.search = new URLSearchParams({ v: text(id) }).toString();
    await this.services.browser.open(watch.href, systemBrowserTarget, { ...inAppBrowserOptions });
  }

  /** Opens a document address at once; anything but a web address opens nothing (and is not logged). */
  async openPDF(url: string): Promise<void> {
    if (!url) return;
    const address = webAddress(url);
    if (!address) {
      this.services.log('document refused: not a web address');
      return;
    }
    await this.services.browser.open(address, systemBrowserTarget, { ...inAppBrowserOptions });
  }

  /** After "刪除確認" showing the photo at full width, removes photo `index` of the item; "取消" changes nothing. */
  async removePhoto(item: Pick<CancerCareItem, 'IPhotos'>, index: number): Promise<boolean> {
    const photo = item.IPhotos[index];
    if (typeof photo !== 'string' || !BASE64.test(photo)) return false;
    const sure = await this.services.dialogs.confirm({
      ...REMOVE_PHOTO_CONFIRM,
      html: `<img src="data:image/jpeg;base64,${photo}" alt="要刪除的照片">`,
      messageClass: PHOTO_MESSAGE_CLASS,
    });
    if (!sure) return false;
    // the list may have changed while the confirm was open: the photo shown goes
    const at = item.IPhotos[index] === photo ? index : item.IPhotos.indexOf(photo);
    if (at < 0) return false;
    item.IPhotos.splice(at, 1);
    return true;
  }
}
