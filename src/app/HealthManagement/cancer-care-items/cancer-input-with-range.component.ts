import { Component, computed, input, model, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { text } from '../../core/records/text';
import { NgScrollNumberPicker } from '../../ui/widgets/measurement-picker/measurement-pickers.component';
import type { CancerCareItem, CancerCareOption } from '../records/cancer-care-form-records';
import { bandOf, inputBounds, type InputBounds } from './cancer-care-bands';
import { cancerFeedbacks } from './cancer-feedbacks.component';

/**
 * `cancerInputWithRange`: a number on the wheels of the item's bounds, with the feedbacks of the
 * band it falls in (for the weight item: the band of the percentage lost against the reference).
 * `<cancer-input-with-range [item]="item" [(data)]="item.IValue" [optionList]="item.Options" [title]="item.IName" />`
 * The item keeps the number entered; the percentage is never stored.
 */
@Component({
  selector: 'cancer-input-with-range, [cancerInputWithRange]',
  standalone: true,
  imports: [FormsModule, NgScrollNumberPicker, cancerFeedbacks],
  template: `
    <div class="cci-entry">
      <ng-scroll-number-picker
        [ngModel]="data()"
        (ngModelChange)="data.set($event)"
        [ngMin]="bounds.min"
        [ngMax]="bounds.max"
        [ngDefault]="bounds.start"
        [ngShowInput]="false"
      />
      <input type="text" class="cci-value" readonly placeholder="請輸入" data-test="input-value" [attr.aria-label]="title()" [value]="shown()" />
    </div>
    @if (band(); as o) {
      <div [attr.data-test]="'band:' + o.OID">
        <cancer-feedbacks [feedbacks]="o.Feedbacks" />
      </div>
    }
  `,
  styles: `
    .cci-entry {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .cci-value {
      flex: 1;
      min-height: 44px;
      font-size: 16px;
      border: 0;
      border-bottom: 1px solid #767676;
      background: transparent;
    }
  `,
})
export class cancerInputWithRange implements OnInit {
  readonly item = input.required<CancerCareItem>();
  readonly data = model<unknown>();
  readonly optionList = input<readonly CancerCareOption[]>([]);
  readonly title = input<string>('');
  /** Taken from the item when the control is created. */
  protected bounds: InputBounds = { max: 100, min: 0, start: 0, reference: -999 };
  protected readonly shown = computed(() => text(this.data()));
  protected readonly band = computed(() => bandOf(this.item(), this.optionList(), this.data()));

  ngOnInit(): void {
    this.bounds = inputBounds(this.item());
  }
}
