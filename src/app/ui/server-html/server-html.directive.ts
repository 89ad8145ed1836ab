import { Directive, ElementRef, Injector, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { openServerLink } from '../../core/security/server-html';
import { TrustResource } from '../pipes/trust-resource';

/**
 * Shows HTML from the server or the settings in its element: `<div [serverHtml]="record.CHIEF">`.
 * The markup passes the app's sanitiser, and a tap on one of its links opens the address through
 * `myInAppBrowser` instead of navigating the app's web view. Every place that shows server HTML
 * uses this rather than `[innerHTML]`, so none can forget the links.
 */
@Directive({
  selector: '[serverHtml]',
  standalone: true,
  host: { '[innerHTML]': 'markup()', '(click)': 'tap($event)' },
})
export class ServerHtmlDirective {
  /** The untrusted HTML; nothing, or a value that is not text, shows as its text or as nothing. */
  readonly serverHtml = input<unknown>();

  private readonly sanitizer = inject(DomSanitizer);
  // asked for at the first tap, so a view without the platform (a form preview, a test) still renders
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly markup = computed(() => TrustResource.filter(this.serverHtml(), this.sanitizer));

  protected tap(event: Event): void {
    openServerLink(event, this.host.nativeElement, this.injector.get(ZORAVInAppBrowser));
  }
}
