import { SecurityContext } from '@angular/core';
import type { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { text } from '../../core/records/text';
import { sanitizeServerHtml, type SanitizeOptions } from '../../core/security/server-html';

/**
 * HTML content from the server and the settings. Markup only ever reaches the page through the
 * app's one allow-list sanitiser (`sanitizeServerHtml`); only its output is marked as trusted.
 */
export class TrustResource {
  /**
   * The text as sanitised markup for an `[innerHTML]` binding. A value already marked as HTML is
   * sanitised again like any other: a mark says nothing about where the markup came from.
   */
  static filter(value: unknown, sanitizer: DomSanitizer, options?: SanitizeOptions): SafeHtml {
    return sanitizer.bypassSecurityTrustHtml(sanitizeServerHtml(TrustResource.markup(value, sanitizer), options));
  }

  /** The markup of a text or of a value marked as HTML; "" for one marked for another use (a URL, a script). */
  private static markup(value: unknown, sanitizer: DomSanitizer): string {
    if (value === null || typeof value !== 'object') return text(value);
    try {
      // unwraps a value marked as HTML (Angular's own sanitiser is bypassed for it)
      return sanitizer.sanitize(SecurityContext.HTML, value) ?? '';
    } catch {
      return '';
    }
  }

  /**
   * Plain text as markup: its HTML characters escaped, every space (U+0020) as "&nbsp;" and every
   * line feed as "<br />"; carriage returns stay. "" when absent.
   */
  static wrapToHTML(value: unknown): string {
    return text(value)
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/ /g, '&nbsp;')
      .replace(/\n/g, '<br />');
  }
}
