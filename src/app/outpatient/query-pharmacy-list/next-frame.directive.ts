import { ChangeDetectorRef, Directive, TemplateRef, ViewContainerRef, inject, type OnDestroy, type OnInit } from '@angular/core';

/**
 * Builds its element one frame after it was asked for, so the frame that came with it is drawn
 * first. The list's thumbnails use it: they are due with the last look-up's answer, in the same
 * check as the last names, and their images would otherwise hold up the frame that shows them.
 *
 * ```html
 * @if (events.thumbnail(code); as src) { <img *appNextFrame [src]="src" /> }
 * ```
 */
@Directive({ selector: '[appNextFrame]', standalone: true })
export class NextFrameDirective implements OnInit, OnDestroy {
  private readonly template = inject<TemplateRef<unknown>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly view = inject(ChangeDetectorRef);
  private frame = 0;

  ngOnInit(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.container.createEmbeddedView(this.template);
      // outside Angular's own events: the new element's bindings are checked in the next pass
      this.view.markForCheck();
    });
  }

  ngOnDestroy(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
  }
}
