/** A local video the player can show: its address, and its bytes where the address is the store's own. */
export interface PlayableVideo {
  nativeURL: string;
  read?: () => Promise<Blob>;
}

export interface VideoPlayerPlatform {
  /**
   * Plays full screen with controls; resolves when the player closes (at the end or by "關閉"),
   * rejects when the video cannot be played.
   */
  play(video: PlayableVideo): Promise<void>;
}
