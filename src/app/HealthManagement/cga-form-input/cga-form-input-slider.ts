import { Injectable } from '@angular/core';

/** What the entry screen's carousel offers its controller. */
export interface CarouselHandle {
  /** Shows the page at `index`, sliding to it. */
  slideTo(index: number): void;
}

/**
 * The entry screen's carousel ("CGAFormInputSlider"), held while its page exists: the page sets
 * it when the carousel stands and releases it when it goes; a later entry screen takes it over.
 */
@Injectable({ providedIn: 'root' })
export class CGAFormInputSlider {
  private handle: CarouselHandle | null = null;

  set(handle: CarouselHandle): void {
    this.handle = handle;
  }

  get(): CarouselHandle | null {
    return this.handle;
  }

  release(handle: CarouselHandle): void {
    if (this.handle === handle) this.handle = null;
  }
}
