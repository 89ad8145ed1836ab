import type { TranscodedVideo, VideoTransOptions, VideoTranscoderPlatform } from './video-transcoder-platform';

/**
 * Transcoder with handles: `progress` lists the percentages it reports, `fail` makes the run
 * reject; `runs` holds the options of each run. The output is "file:///transcoded/<name>.mp4".
 */
export class FakeVideoTranscoderPlatform implements VideoTranscoderPlatform {
  progress: number[] = [50, 100];
  fail = false;
  readonly runs: VideoTransOptions[] = [];

  async transcode(options: VideoTransOptions, onProgress: (percent: number) => void): Promise<TranscodedVideo> {
    this.runs.push(options);
    for (const p of this.progress) onProgress(p);
    if (this.fail) throw new Error('transcode failed');
    return { path: `file:///transcoded/${options.outputFileName}.mp4` };
  }
}
