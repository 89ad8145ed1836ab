import { BACK_KEY_CLOSE } from '../back-key-close';
import type { PlayableVideo, VideoPlayerPlatform } from './video-player-platform';

export const PLAYER_ID = 'video-player';

/**
 * The full-screen player: an overlay over the whole app with a video element (controls,
 * autoplay, inline on iPhones) and a "關閉" button; it closes itself when the video has ended.
 * On a device a file address becomes one the web view may load (`toSrc`); in a browser a file of
 * the memory store is shown through an object address, given back when the player closes.
 */
export class OverlayVideoPlayerPlatform implements VideoPlayerPlatform {
  constructor(private readonly toSrc: ((address: string) => string) | null = null) {}

  async play(video: PlayableVideo): Promise<void> {
    let objectUrl: string | null = null;
    let src: string;
    if (this.toSrc) src = this.toSrc(video.nativeURL);
    else if (/^(blob:|https?:)/.test(video.nativeURL) || !video.read) src = video.nativeURL;
    else src = objectUrl = URL.createObjectURL(await video.read());
    document.getElementById(PLAYER_ID)?.remove();
    return new Promise<void>((resolve, reject) => {
      const panel = document.createElement('div');
      panel.id = PLAYER_ID;
      panel.dataset['test'] = PLAYER_ID;
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-modal', 'true');
      panel.setAttribute('aria-label', '播放影片');
      panel.style.cssText = 'position:fixed;inset:0;z-index:30000;background:#000;display:flex;flex-direction:column';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = '關閉';
      close.dataset['test'] = 'video-player-close';
      // the back key closes the player, as this button does (it covers every screen and dialog)
      close.setAttribute(BACK_KEY_CLOSE, '');
      close.style.cssText =
        'align-self:flex-end;min-width:64px;min-height:44px;margin:calc(env(safe-area-inset-top) + 8px) 8px 8px;font-size:16px;color:#fff;background:#333;border:1px solid #fff;border-radius:8px';
      const player = document.createElement('video');
      player.controls = true;
      player.autoplay = true;
      player.playsInline = true;
      player.setAttribute('playsinline', '');
      player.setAttribute('aria-label', '影片');
      player.style.cssText = 'flex:1;width:100%;min-height:0;background:#000';
      // the rest of the app is out of reach while the player covers it
      const covered = [...document.body.children].filter((el) => el !== panel && !el.hasAttribute('inert'));
      const finish = (failed?: Error): void => {
        covered.forEach((el) => el.removeAttribute('inert'));
        player.pause();
        player.removeAttribute('src');
        player.load();
        panel.remove();
        if (objectUrl) URL.revokeObjectURL(objectUrl);
        if (failed === undefined) resolve();
        else reject(failed);
      };
      close.addEventListener('click', () => finish());
      player.addEventListener('ended', () => finish());
      player.addEventListener('error', () => finish(new Error(`video error ${player.error?.code ?? 0}`)));
      panel.append(close, player);
      document.body.appendChild(panel);
      covered.forEach((el) => el.setAttribute('inert', ''));
      player.src = src;
      close.focus();
    });
  }
}
