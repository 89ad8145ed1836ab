import type { IndoorMapCallback, IndoorMapSdk } from './indoor-map-sdk';

/**
 * The map SDK exists only on phones. In a browser this stand-in accepts the initialisation and
 * shows a plain full-screen panel naming the map (and the target point) with a close button.
 */
export class WebIndoorMapSdk implements IndoorMapSdk {
  init(_account: string, _apiKey: string, success: IndoorMapCallback): void {
    queueMicrotask(() => success('indoor map ready (browser)'));
  }

  showMap(mapId: string, success: IndoorMapCallback): void {
    this.showPanel(`map ${mapId}`);
    queueMicrotask(() => success('map shown'));
  }

  naviTo(mapId: string, _text: string, pointId: string, success: IndoorMapCallback): void {
    this.showPanel(`map ${mapId}, point ${pointId}`);
    queueMicrotask(() => success('navigation shown'));
  }

  private showPanel(line: string): void {
    if (typeof document === 'undefined') return;
    document.getElementById('indoor-map-panel')?.remove();
    const panel = document.createElement('div');
    panel.id = 'indoor-map-panel';
    panel.setAttribute('role', 'dialog');
    panel.style.cssText =
      'position:fixed;inset:0;z-index:30000;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;font-size:16px';
    const title = document.createElement('div');
    title.textContent = '室內地圖';
    title.style.fontWeight = 'bold';
    const text = document.createElement('div');
    text.textContent = line;
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '關閉';
    close.addEventListener('click', () => panel.remove());
    panel.append(title, text, close);
    document.body.appendChild(panel);
  }
}
