import type { ZORAVInAppBrowser } from '../in-app-browser/in-app-browser.service';

/*
 * The one sanitiser for HTML that comes from the server or the settings (registration texts,
 * descriptions, reports, dialog messages). It keeps text formatting, lists, tables, headings,
 * links and pictures and nothing else: no class, id or style (a hospital's `class="ion-page"`
 * once laid an invisible link over the whole home menu), no event attributes, no form controls,
 * frames or embedded documents. Links keep only web, phone and mail addresses and open through
 * the in-app browser (`openServerLink`), never in the app's own web view.
 */

/** Elements kept, each with the attributes it may keep besides `title`. */
const allowed: Readonly<Record<string, readonly string[]>> = {
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  mark: [],
  br: [],
  p: [],
  span: [],
  div: [],
  ul: [],
  ol: [],
  li: [],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  table: [],
  thead: [],
  tbody: [],
  tfoot: [],
  tr: [],
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
  caption: [],
  colgroup: ['span'],
  col: ['span'],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
};

/**
 * Elements dropped with everything inside them: code, style sheets, embedded documents and
 * pictures, form controls whose text is no reading matter. Any other element that is not kept is
 * unwrapped: its text stays.
 */
const droppedWhole = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed',
  'svg', 'math', 'title', 'textarea', 'select', 'head',
]);

const linkSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The address as the link keeps it, or null when it is not a web, phone or mail address. */
function linkAddress(value: string): string | null {
  const url = absoluteUrl(value);
  return url && linkSchemes.has(url.protocol) ? url.href : null;
}

/** A picture the app ships, named relative to the app ("images/HF.png"): no scheme, no way up. */
const appPicture = /^images\/[A-Za-z0-9_-]+\.(png|jpe?g|gif|svg|webp)$/;

/**
 * The picture's address as it is kept (https or an inline picture, and with `appPictures` one
 * the app ships), or null.
 */
function pictureAddress(value: string, appPictures: boolean): string | null {
  if (appPictures && appPicture.test(value)) return value;
  const url = absoluteUrl(value);
  if (!url) return null;
  if (url.protocol === 'https:') return url.href;
  return url.protocol === 'data:' && /^image\/[a-z0-9.+-]+[;,]/i.test(url.pathname) ? url.href : null;
}

/**
 * An absolute address, parsed the way the browser reads it (blanks around it and inside the
 * scheme, upper case, entities already decoded by the parser); a relative one is refused, since it
 * would open inside the app.
 */
function absoluteUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** Copies the kept parts of `from`'s children into `to`, both in the inert document `doc`. */
function copyChildren(from: Node, to: Node, doc: Document, appPictures: boolean): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(child.nodeValue ?? ''));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue; // comments and the like
    const el = child as Element;
    // an element of another namespace (inside svg or math, say) is never one of ours
    const name = el.namespaceURI === 'http://www.w3.org/1999/xhtml' ? el.localName : '';
    if (droppedWhole.has(name) || (name === '' && droppedWhole.has(el.localName))) continue;
    const keep = Object.hasOwn(allowed, name) ? allowed[name] : undefined;
    if (!keep) {
      copyChildren(el, to, doc, appPictures);
      continue;
    }
    const copy = doc.createElement(name);
    for (const attribute of ['title', ...keep]) {
      const value = el.getAttribute(attribute);
      if (value === null) continue;
      const kept = attribute === 'href' ? linkAddress(value) : attribute === 'src' ? pictureAddress(value, appPictures) : value;
      if (kept !== null) copy.setAttribute(attribute, kept);
    }
    // a picture from anywhere else is no picture at all
    if (name === 'img' && !copy.hasAttribute('src')) continue;
    copyChildren(el, copy, doc, appPictures);
    to.appendChild(copy);
  }
}

/** What else a caller's HTML may keep. */
export interface SanitizeOptions {
  /**
   * The HTML is one of the app's own data files: it may also show pictures the app ships
   * ("images/…", relative to the app). Never for HTML from the server or the settings.
   */
  appPictures?: boolean;
}
/** The windowless document every sanitising parses in, made at the first (a form shows dozens of texts at once). */
let inertDocument: Document | null = null;

/**
 * The text holds markup or a character reference (a `<` or a `&`): without either it reads the
 * same as text as it does as HTML, and needs no parse.
 */
export function holdsMarkup(text: string): boolean {
  return /[<&]/.test(text);
}

/**
 * Server or settings HTML with only the allowed elements and attributes left, as markup. Parsed in
 * a document of its own that has no window, so nothing in it runs or loads while it is read.
 */
export function sanitizeServerHtml(html: string, options: SanitizeOptions = {}): string {
  if (html === '') return '';
  const doc = (inertDocument ??= document.implementation.createHTMLDocument(''));
  const parsed = doc.createElement('template');
  parsed.innerHTML = html;
  const out = doc.createElement('div');
  copyChildren(parsed.content, out, doc, options.appPictures === true);
  return out.innerHTML;
}

/**
 * The click handler of an element that shows sanitised server HTML: a tap on one of its links
 * never navigates the web view; the address goes to the in-app browser, which opens only the
 * addresses it allows. Other clicks are left alone.
 */
export function openServerLink(event: Event, host: Element, browser: Pick<ZORAVInAppBrowser, 'open'>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (!link || !host.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) void browser.open(href);
}
