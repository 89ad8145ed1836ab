import type { VideoInfo, VideoInfoPlatform } from './video-info-platform';

/**
 * A clip's size read from a video element's metadata, on a device and in a browser alike. On a
 * device the file path becomes an address the web view may load (`toSrc`); in a browser the
 * clip's `blob:` address serves as it is. Only the metadata is loaded, never the whole clip.
 */
export class ElementVideoInfoPlatform implements VideoInfoPlatform {
  constructor(private readonly toSrc: (path: string) => string = (p) => p) {}

  getVideoInfo(path: string): Promise<VideoInfo> {
    return new Promise<VideoInfo>((resolve, reject) => {
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.muted = true;
      const done = (): void => {
        video.removeAttribute('src');
        video.load();
      };
      video.addEventListener('loadedmetadata', () => {
        const info = { width: video.videoWidth, height: video.videoHeight, duration: Number.isFinite(video.duration) ? video.duration : undefined };
        done();
        if (info.width > 0 && info.height > 0) resolve(info);
        else reject(new Error('no picture in the clip'));
      });
      video.addEventListener('error', () => {
        const code = video.error?.code ?? 0;
        done();
        reject(new Error(`video metadata error ${code}`));
      });
      video.src = this.toSrc(path);
    });
  }
}
