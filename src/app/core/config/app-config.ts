import { environment } from '../../../environments/environment';

/** Settings read at start-up from config.json beside index.html, so one build serves any backend. */
export interface AppConfig {
  /** The backend host, ending in "/". */
  backendURL: string;
  /**
   * Test mode of the deployment: the developer's test screen exists (and "?testPage=1" opens it).
   * Only the stand-in backend's config.json turns it on; the shipped file leaves it out, and
   * anything but the JSON value `true` leaves it off.
   */
  testMode: boolean;
}

export const appConfig: AppConfig = { backendURL: environment.defaultBackendURL, testMode: false };

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Reads config.json relative to the page, whatever origin and path prefix the app is served from. */
export async function loadAppConfig(fetchFn: typeof fetch = fetch, base: string = document.baseURI): Promise<AppConfig> {
  try {
    const res = await fetchFn(new URL('config.json', base).href, { cache: 'no-store' });
    if (res.ok) {
      const data = (await res.json()) as Partial<Record<keyof AppConfig, unknown>> | null;
      if (typeof data?.backendURL === 'string' && data.backendURL) {
        appConfig.backendURL = withSlash(new URL(data.backendURL, base).href);
      }
      appConfig.testMode = data?.testMode === true;
    } else {
      console.warn('[appConfig-load]', 'config.json answered', res.status, '- using the built-in backend address');
    }
  } catch (e) {
    console.warn('[appConfig-load]', 'config.json unreadable - using the built-in backend address', e);
  }
  return appConfig;
}
