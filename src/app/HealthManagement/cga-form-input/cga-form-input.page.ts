/*
 * Shows the items of one entry form as full-width pages of a sideways scrolling track and keeps
 * the scroll position and the controller's `_index` in step. An arrow goes from the controller
 * through the shared `CGAFormInputSlider` back to this page's `slideTo`, which scrolls the track;
 * a swipe goes the other way, from `onScroll` to `slideChanged`. `_index` decides where the track
 * stands whenever its size changes. The page must therefore register itself with the slider when
 * it starts and release itself when it goes.
 */
import { Component, ElementRef, inject, viewChild, type AfterViewInit, type OnDestroy, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { numberPad } from '../../ui/widgets/number-pad/number-pad.component';
import { CGAFormInputController, VITAL_SIGN_FIELDS } from './cga-form-input.controller';
import { CGAFormInputSlider, type CarouselHandle } from './cga-form-input-slider';

/**
 * An entry form of the senior-health programme (template "CGAFormInput"): a full-screen carousel
 * of its items, one per page, swiped sideways and snapping to whole pages (CSS scroll snapping).
 * The exercise pictures load lazily, as their pages come near.
 */
@Component({
  selector: 'app-cga-form-input-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, FormsModule, numberPad],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" data-test="title">{{ events.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false" data-test="screen:CGAFormInput">
      <div class="cga-track" #track data-test="carousel" (scroll)="onScroll()">
        @for (item of events.noteItems; track item.ID) {
          <section class="cga-page" data-test="page:NOTE" [attr.aria-label]="item.Label">
            <h2 class="cga-page-label" data-test="page-label">{{ item.Label }}</h2>
            <textarea class="cga-note" rows="10" data-test="note" [attr.aria-label]="item.Label" [(ngModel)]="item.Value"></textarea>
            <ion-button expand="block" data-test="upload" (click)="events.saveData()">上傳</ion-button>
          </section>
        }
        @for (item of events.vitalSignItems; track item.ID) {
          <section class="cga-page" data-test="page:VS" [attr.aria-label]="item.Label">
            <h2 class="cga-page-label" data-test="page-label">{{ item.Label }}</h2>
            @for (field of vitalSignFields; track field.key) {
              <div class="cga-field" [attr.data-test]="'field:' + field.key">
                <span class="cga-field-label">{{ field.label }}</span>
                <number-pad placeholder="點我輸入" ngMaxLength="3" [ngLabel]="field.label" [(ngModel)]="item.Values[field.key]" />
                <span class="cga-unit">{{ field.unit }}</span>
              </div>
            }
            <ion-button expand="block" data-test="upload" (click)="events.saveData()">上傳</ion-button>
          </section>
        }
        @for (item of events.homeSportItems; track item.ID; let first = $first; let last = $last) {
          <section class="cga-page" [attr.data-test]="'page:' + item.ID" [attr.aria-label]="item.Label">
            <h2 class="cga-page-label" data-test="page-label">{{ item.Label }}</h2>
            <img class="cga-picture" [src]="item.Picture" [alt]="item.Label" width="360" height="240" loading="lazy" decoding="async" />
            <div class="cga-sides">
              <div class="cga-side">
                <span class="cga-side-label">{{ item.LRYN ? '左腳' : '' }}</span>
                <number-pad placeholder="點我輸入" ngMaxLength="3" [ngLabel]="item.LRYN ? item.Label + '左腳' : item.Label" data-test="left" [(ngModel)]="item.LValue" />
              </div>
              @if (item.LRYN) {
                <div class="cga-side">
                  <span class="cga-side-label">右腳</span>
                  <number-pad placeholder="點我輸入" ngMaxLength="3" [ngLabel]="item.Label + '右腳'" data-test="right" [(ngModel)]="item.RValue" />
                </div>
              }
            </div>
            <div class="cga-moves">
              <ion-button fill="clear" aria-label="上一個運動" data-test="prev" [disabled]="first" (click)="events.slidePrev()">
                <ion-icon slot="icon-only" aria-hidden="true" [icon]="icons.prev"></ion-icon>
              </ion-button>
              <ion-button data-test="upload" (click)="events.saveData()">上傳</ion-button>
              <ion-button fill="clear" aria-label="下一個運動" data-test="next" [disabled]="last" (click)="events.slideNext()">
                <ion-icon slot="icon-only" aria-hidden="true" [icon]="icons.next"></ion-icon>
              </ion-button>
            </div>
          </section>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .cga-track {
      display: flex;
      height: 100%;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      overscroll-behavior-x: contain;
    }
    .cga-track::-webkit-scrollbar {
      display: none;
    }
    .cga-page {
      flex: 0 0 100%;
      box-sizing: border-box;
      scroll-snap-align: start;
      scroll-snap-stop: always;
      overflow-y: auto;
      padding: 12px 16px;
    }
    .cga-page-label {
      margin: 4px 0 12px;
      font-size: 20px;
      text-align: center;
    }
    .cga-note {
      box-sizing: border-box;
      width: 100%;
      margin-bottom: 12px;
      padding: 8px;
      font: inherit;
      font-size: 16px;
    }
    .cga-field {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 48px;
      border-bottom: 1px solid #d7d8da;
    }
    .cga-field-label {
      flex: 0 0 4.5em;
    }
    .cga-unit {
      color: #545454;
    }
    .cga-picture {
      display: block;
      width: 100%;
      max-width: 360px;
      height: auto;
      margin: 0 auto 8px;
    }
    .cga-sides {
      display: flex;
      justify-content: space-around;
      gap: 8px;
    }
    .cga-side {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
    }
    .cga-side-label {
      min-height: 1.4em;
    }
    .cga-moves {
      display: flex;
      justify-content: space-between;
      align-items: center;
      margin-top: 12px;
    }
    .cga-moves ion-button {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class CGAFormInputPage implements OnInit, AfterViewInit, OnDestroy, CarouselHandle {
  /**
   * Must stay above `events`: field initializers run in order, and the next one reads
   * `this.slider`.
   */
  private readonly slider = inject(CGAFormInputSlider);
  /**
   * The controller gets the shared slider, not this page, and asks it for the current carousel at
   * each move. The inputs write straight into this controller's items through `ngModel`, so the
   * entries live as long as it does. The arrow buttons are disabled by an item's place in its
   * loop, while the controller checks `_index` again before it moves.
   */
  readonly events = new CGAFormInputController(this, controllerContext(), { slider: this.slider });
  protected readonly vitalSignFields = VITAL_SIGN_FIELDS;
  protected readonly icons = { prev: chevronBack, next: chevronForward };

  /**
   * The element exists only once the view is built; reading this required query earlier, for
   * instance in `ngOnInit`, throws.
   */
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  /**
   * Null until `ngAfterViewInit`, hence the `?.` in `ngOnDestroy` for a page that goes before its
   * view was ready.
   */
  private resize: ResizeObserver | null = null;

  ngOnInit(): void {
    // Replaces the carousel of an earlier entry screen, if one is still registered, so the arrows
    // of this form move this track.
    this.slider.set(this);
    this.events.init();
  }

  ngAfterViewInit(): void {
    const el = this.track().nativeElement;
    // the page may be laid out only after it entered the stack, and again on a turn of the phone:
    // each time the track gets its width, it stands on the page in view
    this.resize = new ResizeObserver(() => this.place(this.events._index, 'instant'));
    // Observing also triggers a first callback, so a track that has no width yet is placed as soon
    // as it gets one.
    this.resize.observe(el);
    // Takes effect at once if the track already has a width; otherwise `place` does nothing and
    // the observer does the work. Without it a form opened at HS05 could first show page 0. The
    // jump is instant so that the user does not see the pages in between pass by.
    this.place(this.events._index, 'instant');
  }

  ngOnDestroy(): void {
    // Stops the observer first, so that it no longer scrolls a track that is being removed.
    this.resize?.disconnect();
    // The slider clears its handle only if it is still this page, so a newer entry screen that has
    // taken over keeps its own.
    this.slider.release(this);
  }

  /**
   * Called by the controller after it has set `_index`, so it only has to scroll. The scroll
   * events that follow lead back to `onScroll`, which reports the same index once the track
   * arrives.
   */
  slideTo(index: number): void {
    this.place(index, 'smooth');
  }

  /** The page in view, once the track rests on a whole page (not while it passes between two). */
  protected onScroll(): void {
    const el = this.track().nativeElement;
    const width = el.clientWidth;
    // A track without layout has no width; 0 / 0 would make the index NaN.
    if (width === 0) return;
    // The nearest page: with a width of 360, a `scrollLeft` of 720.5 gives 2, and 900 gives 3.
    const index = Math.round(el.scrollLeft / width);
    // `scrollLeft` can be fractional, so less than one pixel off counts as at rest: 720.5 is 0.5
    // from page 2 and is reported, while 900 is 180 from page 3 and is ignored. Without this check
    // `_index` would change halfway through a swipe, and a resize at that moment would settle on a
    // page not yet reached.
    if (Math.abs(el.scrollLeft - index * width) < 1) this.events.slideChanged(index);
  }

  /**
   * Used by both the arrows and the resize observer; it leaves `_index` alone, and the caller must
   * pass an index within the form's pages.
   */
  private place(index: number, behavior: ScrollBehavior): void {
    const el = this.track().nativeElement;
    // Pages are as wide as the track, so page 4 at a width of 360 starts at 1440; after a turn to
    // 800 the same page starts at 3200, which is why the offset is worked out anew on each call.
    // With no width the offset would be 0 for any page, so the scroll is skipped.
    if (el.clientWidth > 0) el.scrollTo({ left: index * el.clientWidth, behavior });
  }
}
