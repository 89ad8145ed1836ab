import { registerPlugin } from '@capacitor/core';
import type { VideoSitePlayer } from './video-site-player';

/** The app's own player plug-in of the Android and iOS projects. */
interface VideoSitePlayerNative {
  openVideo(options: { videoId: string }): Promise<unknown>;
}

const VideoSitePlayerPlugin = registerPlugin<VideoSitePlayerNative>('VideoSitePlayer');

export class CapacitorVideoSitePlayer implements VideoSitePlayer {
  async openVideo(videoId: string): Promise<void> {
    await VideoSitePlayerPlugin.openVideo({ videoId });
  }
}
