import { Component, computed, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { documentTextOutline, videocamOutline } from 'ionicons/icons';
import { text } from '../../core/records/text';
import type { CancerCareItem } from '../records/cancer-care-form-records';
import { PhotoThumbs } from '../take-picture/photo-thumbs.component';
import { TakePictureComponent } from '../take-picture/take-picture.component';
import { itemTitle, listRows, type ListRow } from './cancer-care-bands';
import { cancerFeedbacks, injectCancerCareLinks } from './cancer-feedbacks.component';
import { cancerInputWithRange } from './cancer-input-with-range.component';
import { cancerRadioList } from './cancer-radio.component';

/**
 * `cancerCareItem`: the row of one form item, `<cancer-care-item [catagoryid]="category.CID" [(item)]="item" />`.
 * A title that opens and closes the body, and a body by the item's type: photos, a radio list, a
 * number with bands, education links or a text area. A closed body is only hidden, so its answer,
 * photos and shown feedbacks are there again when it opens.
 */
@Component({
  selector: 'cancer-care-item, [cancerCareItem]',
  standalone: true,
  imports: [IonIcon, TakePictureComponent, PhotoThumbs, cancerFeedbacks, cancerRadioList, cancerInputWithRange],
  template: `
    @let it = item();
    <section class="cct-item" [attr.data-test]="'item:' + catagoryid() + '-' + it.IID">
      <button type="button" class="cct-title" data-test="item-title" [attr.aria-expanded]="it.IShowGroup" (click)="toggle()">
        <span class="cct-marker" aria-hidden="true">{{ it.IShowGroup ? '−' : '+' }}</span>
        <span data-test="item-name">{{ title() }}</span>
      </button>
      <div class="cct-body" [hidden]="!it.IShowGroup">
        @switch (it.IType) {
          @case ('Camera') {
            <take-picture [(photos)]="it.IPhotos" />
            <photo-thumbs [photos]="it.IPhotos" (remove)="links.removePhoto(it, $event)" />
            <cancer-feedbacks [feedbacks]="it.Options[0]?.Feedbacks" />
          }
          @case ('Radio') {
            <cancer-radio [data]="it.IValue" (dataChange)="answer($event)" [optionList]="it.Options" [name]="catagoryid() + '-' + it.IID" [title]="it.IName" />
          }
          @case ('Input') {
            <cancer-input-with-range [item]="it" [data]="it.IValue" (dataChange)="answer($event)" [optionList]="it.Options" [title]="it.IName" />
          }
          @case ('List') {
            <ul class="cct-links">
              @for (row of rows(); track $index) {
                <li>
                  <button type="button" class="cct-link" [attr.data-test]="'list:' + row.kind" (click)="open(row)">
                    <ion-icon aria-hidden="true" [icon]="row.kind === 'Video' ? icons.video : icons.pdf"></ion-icon>
                    <span>{{ row.name }}</span>
                  </button>
                </li>
              }
            </ul>
          }
          @case ('Textarea') {
            <textarea class="cct-text" rows="10" placeholder="請輸入" [attr.aria-label]="it.IName" [value]="textOf(it.IValue)" (input)="answer($any($event.target).value)"></textarea>
          }
        }
      </div>
    </section>
  `,
  styles: `
    .cct-item {
      padding: 8px 12px;
      border-bottom: 1px solid #ddd;
    }
    .cct-title {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      background: transparent;
      border: none;
      text-align: left;
      font-size: 17px;
      color: #000;
    }
    .cct-marker {
      display: inline-block;
      width: 1em;
      font-weight: bold;
    }
    .cct-links {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .cct-link {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      background: transparent;
      border: none;
      text-align: left;
      font-size: 16px;
      color: #004a99;
    }
    .cct-text {
      width: 100%;
      font-size: 16px;
    }
  `,
})
export class cancerCareItem {
  /** The category's `CID`. */
  readonly catagoryid = input<string>('');
  readonly item = model.required<CancerCareItem>();
  protected readonly rows = computed(() => listRows(this.item().Options));
  protected readonly links = injectCancerCareLinks('cancerCareItem');
  protected readonly icons = { video: videocamOutline, pdf: documentTextOutline };

  /** Read at each check: a reference weight that arrives later still shows. */
  protected title(): string {
    return itemTitle(this.item());
  }

  toggle(): void {
    const it = this.item();
    it.IShowGroup = !it.IShowGroup;
  }

  answer(value: unknown): void {
    this.item().IValue = value;
  }

  protected textOf(value: unknown): string {
    return text(value);
  }

  /** A "List" row opens its first feedback's content as a video or a document; a row without one opens nothing. */
  protected open(row: ListRow): Promise<void> {
    return row.kind === 'Video' ? this.links.playVideo(row.content) : this.links.openPDF(row.content);
  }
}
