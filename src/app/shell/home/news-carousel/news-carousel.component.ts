import { Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output, ViewChild, inject } from '@angular/core';
import type { NewsInfo } from '../news-info.service';

/** How long a slide stays before the next one comes. */
export const NEWS_AUTOPLAY_MS = 15000;

/** The slide after `index`, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/**
 * The home screen's news carousel: one slide per item with its title, swiped sideways (CSS scroll
 * snapping), advancing by itself every 15 seconds, with page dots and no arrows. A tap on the
 * slide in view hands its item to `itemClick`.
 */
@Component({
  selector: 'app-news-carousel',
  standalone: true,
  template: `
    <div class="news-track" #track data-test="news-carousel" (scroll)="onScroll()">
      @for (item of items; track $index) {
        <button type="button" class="news-slide" data-test="news-slide" (click)="itemClick.emit(item)">
          <b><u>{{ item.title }}</u></b>
        </button>
      }
    </div>
    <div class="news-dots" aria-hidden="true">
      @for (item of items; track $index) {
        <span class="news-dot" data-test="news-dot" [class.active]="$index === index"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    .news-track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      -webkit-overflow-scrolling: touch;
    }
    .news-track::-webkit-scrollbar {
      display: none;
    }
    .news-slide {
      flex: 0 0 100%;
      scroll-snap-align: center;
      min-height: 56px;
      padding: 12px 16px;
      border: 0;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: center;
    }
    .news-dots {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding: 6px 0;
    }
    .news-dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--ion-color-medium, #92949c);
      opacity: 0.4;
    }
    .news-dot.active {
      background: var(--ion-color-primary, #3880ff);
      opacity: 1;
    }
  `,
})
export class NewsCarouselComponent implements OnInit, OnDestroy {
  @Input({ required: true }) items: readonly NewsInfo[] = [];
  @Output() readonly itemClick = new EventEmitter<NewsInfo>();
  /** The slide in view. */
  index = 0;

  @ViewChild('track', { static: true }) private track!: ElementRef<HTMLElement>;
  private readonly zone = inject(NgZone);
  private timer: ReturnType<typeof setInterval> | null = null;

  ngOnInit(): void {
    // the timer itself needs no change detection; the scroll it causes updates the dots
    this.zone.runOutsideAngular(() => {
      this.timer = setInterval(() => this.advance(), NEWS_AUTOPLAY_MS);
    });
  }

  ngOnDestroy(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onScroll(): void {
    const el = this.track.nativeElement;
    if (el.clientWidth > 0) this.index = Math.min(this.items.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
  }

  private advance(): void {
    const el = this.track.nativeElement;
    if (this.items.length < 2 || el.clientWidth === 0) return;
    const next = nextSlide(this.index, this.items.length);
    el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
  }
}
