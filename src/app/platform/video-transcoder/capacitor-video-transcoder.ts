import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { TranscodedVideo, VideoTransOptions, VideoTranscoderPlatform } from './video-transcoder-platform';

/** The native video-editor plug-in, as far as the app calls it. */
interface VideoEditorPlugin {
  edit(options: { path: string; transcode: { width: number; height: number; keepAspectRatio: boolean } }): Promise<{ file: { path: string; name?: string } }>;
  addListener(event: 'transcodeProgress', listener: (info: { progress: number }) => void): Promise<PluginListenerHandle>;
}

const VideoEditor = registerPlugin<VideoEditorPlugin>('VideoEditor');

/**
 * Transcoding through the native video-editor plug-in where the build carries one; a build
 * without it hands the captured clip on as it is, so the upload still works (larger, in the
 * camera's own format). The plug-in takes the picture size and the aspect ratio
 * only: it chooses the output's name, bit rates and audio settings itself and always writes
 * MPEG-4, so the rest of `videoTransOptions` stays the app's record of what it wants.
 */
export class CapacitorVideoTranscoderPlatform implements VideoTranscoderPlatform {
  async transcode(options: VideoTransOptions, onProgress: (percent: number) => void): Promise<TranscodedVideo> {
    if (!Capacitor.isPluginAvailable('VideoEditor')) {
      onProgress(100);
      return { path: options.fileUri };
    }
    const listener = await VideoEditor.addListener('transcodeProgress', ({ progress }) => {
      // the plug-in reports a fraction on one platform and a percentage on the other
      onProgress(progress <= 1 ? progress * 100 : progress);
    });
    try {
      const { file } = await VideoEditor.edit({
        path: options.fileUri,
        transcode: { width: options.width, height: options.height, keepAspectRatio: options.maintainAspectRatio },
      });
      return { path: file.path };
    } finally {
      await listener.remove();
    }
  }
}
