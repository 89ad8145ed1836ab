/** Options of a browser opening, with the values the callers pass ("yes"/"no"). */
export interface InAppBrowserOptions {
  location?: 'yes' | 'no';
  clearcache?: 'yes' | 'no';
  toolbar?: 'yes' | 'no';
  /** Caption of the close button where the page opens inside the app. */
  closebuttoncaption?: string;
}

/** The platform's browser: opens an outside address. */
export interface BrowserPlatform {
  /** Resolves once the browser was asked to open; rejects when the platform refused. */
  open(url: string, target: string, options: InAppBrowserOptions): Promise<void>;
}

/** Addresses the app hands to a browser or to the app that handles them; never script or local ones. */
const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'market:', 'itms-apps:']);

/** The address as a URL when it may be opened, else null. */
export function openableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return allowedSchemes.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/** The options record as one option text ("location=yes,toolbar=yes,..."). */
export function optionText(options: InAppBrowserOptions): string {
  return Object.entries(options)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(',');
}
