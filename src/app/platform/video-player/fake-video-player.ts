import type { PlayableVideo, VideoPlayerPlatform } from './video-player-platform';

/** Player with handles: `played` lists the addresses shown, `fail` makes the next play reject. */
export class FakeVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly played: string[] = [];
  fail = false;

  async play(video: PlayableVideo): Promise<void> {
    this.played.push(video.nativeURL);
    if (this.fail) throw new Error('video error');
  }
}
