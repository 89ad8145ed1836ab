import type { WebViewCachePlatform } from './webview-cache-platform';

/** Records each clearing in `calls` (in order, shared with other fakes when given); `fail` rejects both. */
export class FakeWebViewCache implements WebViewCachePlatform {
  fail: Error | null = null;

  constructor(readonly calls: string[] = []) {}

  clearCache(): Promise<void> {
    this.calls.push('clearCache');
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }

  clearTemporaryFiles(): Promise<void> {
    this.calls.push('clearTemporaryFiles');
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }
}
