import type { VideoSitePlayer } from './video-site-player';

/** Records every opening; with `fail` set, each one rejects with it. */
export class FakeVideoSitePlayer implements VideoSitePlayer {
  readonly opened: { videoId: string; watchPage: string }[] = [];
  fail: Error | null = null;

  openVideo(videoId: string, watchPage: string): Promise<void> {
    this.opened.push({ videoId, watchPage });
    return this.fail === null ? Promise.resolve() : Promise.reject(this.fail);
  }
}
