/** What the transcoder needs to know of a recorded clip. */
export interface VideoInfo {
  width: number;
  height: number;
  /** Seconds, when known. */
  duration?: number;
}

export interface VideoInfoPlatform {
  /** The clip's picture size; rejects when its metadata cannot be read. */
  getVideoInfo(path: string): Promise<VideoInfo>;
}
