/*
 * Draws the advice rows of one option and supplies the factory that gives a form control its links
 * helper. The feedbacks input runs through a computed list of rows, and the template picks the
 * markup by each row's kind. Video and document buttons hand over to the helper, which confirms or
 * checks the address before the browser opens. Contacts are plain dial anchors that bypass it. The
 * item row component calls the same factory under its own tag.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { callOutline, documentTextOutline, videocamOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { DialogService } from '../../core/dialog/dialog.service';
import { ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { Logger } from '../../core/logger/logger';
import type { CancerCareFeedback } from '../records/cancer-care-form-records';
import { feedbackRows, telHref } from './cancer-care-bands';
import { CancerCareLinks } from './cancer-care-links';

/** The links helper of a control, with the app's dialogs, browser and video site. */
export function injectCancerCareLinks(tag: string): CancerCareLinks {
  // `inject` works only in an injection context, so this function must be called from a field
  // initializer or constructor; from a click handler it would throw. The logger is fetched here
  // because the `log` callback below runs later, outside that context.
  const logger = inject(Logger);
  return new CancerCareLinks({
    dialogs: inject(DialogService),
    browser: inject(ZORAVInAppBrowser),
    // The tag tells in the log which control's link was refused.
    log: (message) => logger.error(tag, message),
    videoWatchURL: environment.videoWatchURL,
  });
}

/**
 * `cancerFeedbacks`: the advice rows of an option, `<cancer-feedbacks [feedbacks]="option.Feedbacks" />`.
 * A row for each feedback with content: advice as "title:text", a video or document button, and
 * a contact title with a dial line per contact.
 */
@Component({
  selector: 'cancer-feedbacks, [cancerFeedbacks]',
  standalone: true,
  imports: [IonIcon],
  template: `
    @for (row of rows(); track $index) {
      <div class="ccf-row" [attr.data-test]="'feedback:' + row.kind">
        @switch (row.kind) {
          @case ('Message') {
            <p class="ccf-message">{{ row.title }}:{{ row.text }}</p>
          }
          @case ('Video') {
            <button type="button" class="ccf-button" data-test="feedback-video" (click)="links.playVideo(row.id)">
              <ion-icon aria-hidden="true" [icon]="icons.video"></ion-icon>
              <span>{{ row.title }}</span>
            </button>
          }
          @case ('PDF') {
            <button type="button" class="ccf-button" data-test="feedback-pdf" (click)="links.openPDF(row.url)">
              <ion-icon aria-hidden="true" [icon]="icons.pdf"></ion-icon>
              <span>{{ row.title }}</span>
            </button>
          }
          @case ('Tel') {
            <div class="ccf-tel-title">{{ row.title }} : </div>
            @for (c of row.contacts; track $index) {
              <div class="ccf-contact" data-test="contact">
                <span>{{ c.name }}</span>
                <ion-icon aria-hidden="true" [icon]="icons.call"></ion-icon>
                <a class="ccf-dial" [href]="dial(c.tel)">{{ c.tel }}</a>
              </div>
            }
          }
        }
      </div>
    }
  `,
  styles: `
    .ccf-row {
      margin: 4px 0;
      font-size: 15px;
    }
    .ccf-message {
      margin: 4px 0;
      color: #8a1c00;
    }
    .ccf-button {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      padding: 0 12px;
      border: 1px solid #004a99;
      border-radius: 6px;
      background: #fff;
      color: #004a99;
      font-size: 15px;
    }
    .ccf-tel-title {
      font-weight: bold;
    }
    .ccf-contact {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .ccf-dial {
      display: inline-flex;
      align-items: center;
      min-height: 44px;
      color: #004a99;
    }
  `,
})
export class cancerFeedbacks {
  /**
   * Null and undefined are accepted because a caller may have no option to read from: the photo
   * item passes `it.Options[0]?.Feedbacks`, which is undefined for an empty option list.
   */
  readonly feedbacks = input<readonly CancerCareFeedback[] | null | undefined>([]);
  /**
   * Recomputed only when the input receives another reference; pushing into the same array would
   * leave the old rows on screen.
   */
  protected readonly rows = computed(() => feedbackRows(this.feedbacks()));
  /**
   * Must stay a field initializer, where the injection context the factory needs is present.
   */
  protected readonly links = injectCancerCareLinks('cancerFeedbacks');
  protected readonly icons = { video: videocamOutline, pdf: documentTextOutline, call: callOutline };

  /**
   * The template can reach only class members, hence this wrapper; the link text shows the number
   * as given, and only the href goes through `telHref`.
   */
  protected dial(tel: string): string {
    return telHref(tel);
  }
}
