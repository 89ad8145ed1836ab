import { ChangeDetectorRef, Directive, TemplateRef, ViewContainerRef, inject, type OnDestroy, type OnInit } from '@angular/core';

/** How long a due element may wait for an idle moment before it is built anyway. */
const IDLE_WAIT_MS = 300;

const due = new Set<WhenIdleDirective>();
let scheduled = false;

/** After the frame that is being prepared has been drawn, at the next idle moment: every due element in one go. */
function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(() => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options: { timeout: number }) => number }).requestIdleCallback;
    if (idle) idle(buildDue, { timeout: IDLE_WAIT_MS });
    else setTimeout(buildDue, 0);
  });
}

function buildDue(): void {
  scheduled = false;
  const directives = [...due];
  due.clear();
  for (const d of directives) d.build();
}

/**
 * Builds its element once the frame that came with it has been drawn and the page is idle, all
 * elements due together in one pass. The list's thumbnails use it: they are due with the last
 * look-up's answer, in the same check as the last names; built at once, sixty pictures and their
 * decoding would hold up the frame that shows those names and whatever the user does next.
 *
 * ```html
 * @if (events.thumbnail(code); as src) { <img *appWhenIdle [src]="src" /> }
 * ```
 */
@Directive({ selector: '[appWhenIdle]', standalone: true })
export class WhenIdleDirective implements OnInit, OnDestroy {
  private readonly template = inject<TemplateRef<unknown>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly view = inject(ChangeDetectorRef);

  ngOnInit(): void {
    due.add(this);
    schedule();
  }

  ngOnDestroy(): void {
    due.delete(this);
  }

  /** @internal the element, with its bindings checked in the next pass (this runs outside Angular's events) */
  build(): void {
    this.container.createEmbeddedView(this.template);
    this.view.markForCheck();
  }
}
