import { environment } from '../../../environments/environment';

/** Settings read at start-up from config.json beside index.html, so one build serves any backend. */
export interface AppConfig {
  /** The backend host, ending in "/". */
  backendURL: string;
}

export const appConfig: AppConfig = { backendURL: environment.defaultBackendURL };

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Reads config.json relative to the page, whatever origin and path prefix the app is served from. */
export async function loadAppConfig(fetchFn: typeof fetch = fetch, base: string = document.baseURI): Promise<AppConfig> {
  try {
    const res = await fetchFn(new URL('config.json', base).href, { cache: 'no-store' });
    if (res.ok) {
      const data = (await res.json()) as Partial<AppConfig>;
      if (typeof data.backendURL === 'string' && data.backendURL) {
        appConfig.backendURL = withSlash(new URL(data.backendURL, base).href);
      }
    } else {
      console.warn('[appConfig-load]', 'config.json answered', res.status, '- using the built-in backend address');
    }
  } catch (e) {
    console.warn('[appConfig-load]', 'config.json unreadable - using the built-in backend address', e);
  }
  return appConfig;
}
