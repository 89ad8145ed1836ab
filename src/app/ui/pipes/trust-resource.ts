import { SecurityContext } from '@angular/core';
import type { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { text } from '../../core/records/text';

/**
 * HTML content from the server and the settings. Markup only ever reaches the page through
 * Angular's allow-list sanitiser: scripts, event attributes and `javascript:` links are dropped
 * before the text is marked as trusted.
 */
export class TrustResource {
  /**
   * The text as sanitised markup for an `[innerHTML]` binding. A value we have already marked
   * (the output of `wrapToHTML`) passes through as it is.
   */
  static filter(value: unknown, sanitizer: DomSanitizer): SafeHtml {
    const input = value !== null && typeof value === 'object' ? (value as SafeHtml) : text(value);
    let clean = '';
    try {
      clean = sanitizer.sanitize(SecurityContext.HTML, input) ?? '';
    } catch {
      // A value marked as trusted for another use (a URL, a script) is never shown as markup.
    }
    return sanitizer.bypassSecurityTrustHtml(clean);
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
