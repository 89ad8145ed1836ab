/**
 * The native player for videos of the public video site. `openVideo` plays the video with that id
 * on the site; a platform without the player opens `watchPage` (the same video on the site's watch
 * page, which the caller builds from its settings) instead. Resolves once the player or the page
 * was asked to open; rejects when the platform refused.
 */
export interface VideoSitePlayer {
  openVideo(videoId: string, watchPage: string): Promise<void>;
}
