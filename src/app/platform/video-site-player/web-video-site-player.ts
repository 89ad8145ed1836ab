import type { BrowserPlatform } from '../browser/browser-platform';
import type { VideoSitePlayer } from './video-site-player';

/** A browser has no native player: the watch page opens in a new tab. */
export class WebVideoSitePlayer implements VideoSitePlayer {
  constructor(private readonly browser: BrowserPlatform) {}

  openVideo(_videoId: string, watchPage: string): Promise<void> {
    return this.browser.open(watchPage, '_system', {});
  }
}
