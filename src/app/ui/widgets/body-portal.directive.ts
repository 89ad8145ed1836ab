import { Directive, ElementRef, type OnDestroy, type OnInit, inject } from '@angular/core';

/**
 * Moves its element to the end of the document body while it exists. An overlay with
 * `position: fixed` inside a page is placed against the page's transformed layers instead of the
 * screen, so it can open under the header; from the body it covers the screen as meant.
 */
@Directive({ selector: '[bodyPortal]', standalone: true })
export class BodyPortal implements OnInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    document.body.appendChild(this.el.nativeElement);
  }

  ngOnDestroy(): void {
    this.el.nativeElement.remove();
  }
}
