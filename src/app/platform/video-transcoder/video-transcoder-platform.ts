/**
 * The transcoding of a recorded clip into a network-friendly MPEG-4 file before its upload. The
 * settings are the app's; a platform applies those it can (see its implementation).
 */
export interface VideoTransOptions {
  /** The clip's native address, resolved before each run. */
  fileUri: string;
  /** The output's name without extension: the run's time in milliseconds. */
  outputFileName: string;
  outputFileType: 'MPEG4';
  optimizeForNetworkUse: boolean;
  saveToLibrary: boolean;
  maintainAspectRatio: boolean;
  width: number;
  height: number;
  /** Bits per second. */
  videoBitrate: number;
  audioChannels: number;
  /** Hz. */
  audioSampleRate: number;
  /** Bits per second. */
  audioBitrate: number;
}

/** The transcoded file: its path (its name is the part after the last "/"), and its bytes where the platform hands them over. */
export interface TranscodedVideo {
  path: string;
  /** A browser's output as a file object; a device's output is only its path. */
  file?: Blob;
}

export interface VideoTranscoderPlatform {
  /** Transcodes; `onProgress` gets the percentage done (0 to 100). Rejects when the run fails. */
  transcode(options: VideoTransOptions, onProgress: (percent: number) => void): Promise<TranscodedVideo>;
}
