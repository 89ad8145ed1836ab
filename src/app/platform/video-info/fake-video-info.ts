import type { VideoInfo, VideoInfoPlatform } from './video-info-platform';

/** Video information with handles: `info` is what every clip measures, `fail` makes it reject; `asked` lists the paths. */
export class FakeVideoInfoPlatform implements VideoInfoPlatform {
  info: VideoInfo = { width: 1280, height: 720, duration: 10 };
  fail = false;
  readonly asked: string[] = [];

  async getVideoInfo(path: string): Promise<VideoInfo> {
    this.asked.push(path);
    if (this.fail) throw new Error('video metadata error');
    return { ...this.info };
  }
}
