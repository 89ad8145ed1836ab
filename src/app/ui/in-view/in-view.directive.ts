import { Directive, ElementRef, inject, output, type OnDestroy, type OnInit } from '@angular/core';
import { refreshScreens } from '../../core/change-detection/screen-refresh';

/**
 * Tells when its element comes into view, for a long list that builds its entries a step at a
 * time: put it on a mark after the last entry built, and keep the mark only while more entries
 * remain. After each report it looks again a frame later, so a mark still in view (the step did
 * not fill the screen) reports once more.
 *
 * ```html
 * @if (events.moreRows) { <div (inView)="events.showMoreRows()"></div> }
 * ```
 */
@Directive({ selector: '[inView]', standalone: true })
export class InViewDirective implements OnInit, OnDestroy {
  readonly inView = output<void>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer: IntersectionObserver | null = null;
  private frame = 0;

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      this.inView.emit();
      // outside Angular's own events: the screens are checked after the list grew
      refreshScreens();
      this.lookAgain();
    });
    this.observer.observe(this.element);
  }

  private lookAgain(): void {
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      if (!this.observer) return;
      this.observer.unobserve(this.element);
      this.observer.observe(this.element);
    });
  }

  ngOnDestroy(): void {
    cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
    this.observer = null;
  }
}
