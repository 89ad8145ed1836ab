import type { TranscodedVideo, VideoTransOptions, VideoTranscoderPlatform } from './video-transcoder-platform';

/**
 * A browser has no transcoder: the clip goes on as it is, as a file named "<ms>.mp4" of type
 * video/mp4 (the browser records MPEG-4 or hands over what the user chose). The bytes stay in
 * their `Blob`; nothing is copied into memory.
 */
export class WebVideoTranscoderPlatform implements VideoTranscoderPlatform {
  async transcode(options: VideoTransOptions, onProgress: (percent: number) => void): Promise<TranscodedVideo> {
    const res = await fetch(options.fileUri);
    if (!res.ok) throw new Error(`clip not readable (${res.status})`);
    const blob = await res.blob();
    const name = `${options.outputFileName}.mp4`;
    onProgress(100);
    return { path: name, file: new File([blob], name, { type: 'video/mp4' }) };
  }
}
