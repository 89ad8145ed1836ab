import { Directive, Input, ViewContainerRef, inject, type ComponentRef, type OnChanges, type OnDestroy, type Type } from '@angular/core';

/**
 * Builds a tab's screen in place. The screen's element gets the page classes Ionic gives a pushed
 * page, so its header and content lay out as on the stack, and its back button shows and pops the
 * tab host (the screen's page).
 */
@Directive({ selector: '[appTabScreen]', standalone: true })
export class TabScreenOutlet implements OnChanges, OnDestroy {
  @Input({ required: true }) appTabScreen!: Type<unknown>;
  private readonly container = inject(ViewContainerRef);
  private ref: ComponentRef<unknown> | null = null;

  ngOnChanges(): void {
    this.ref?.destroy();
    this.ref = this.container.createComponent(this.appTabScreen);
    (this.ref.location.nativeElement as HTMLElement).classList.add('ion-page', 'can-go-back');
  }

  ngOnDestroy(): void {
    this.ref?.destroy();
    this.ref = null;
  }
}
