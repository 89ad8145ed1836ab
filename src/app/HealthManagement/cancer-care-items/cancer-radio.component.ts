import { Component, input, model, signal } from '@angular/core';
import type { CancerCareOption } from '../records/cancer-care-form-records';
import { cancerFeedbacks } from './cancer-feedbacks.component';

let groups = 0;

/**
 * `cancerRadio`: one radio group of an item's options,
 * `<cancer-radio [(data)]="item.IValue" [optionList]="item.Options" [name]="..." [title]="item.IName" />`.
 * A tap selects its option, writes its `OID` into `data` and shows its feedbacks. Nothing is marked
 * at start, not even a value the definitions preset: that value is sent as it is unless another
 * option is tapped.
 */
@Component({
  selector: 'cancer-radio, [cancerRadio]',
  standalone: true,
  imports: [cancerFeedbacks],
  template: `
    <div class="ccr-group" role="radiogroup" [attr.aria-label]="title()">
      @for (o of optionList(); track $index) {
        <label class="ccr-row" [attr.data-test]="'option:' + o.OID">
          <input type="radio" class="ccr-mark" [name]="group()" [value]="o.OID" [checked]="selected() === o" (change)="choose(o)" />
          <span>{{ o.OName }}</span>
        </label>
      }
    </div>
    @if (selected(); as o) {
      <cancer-feedbacks [feedbacks]="o.Feedbacks" />
    }
  `,
  styles: `
    .ccr-row {
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 44px;
      font-size: 16px;
    }
    /* the mark keeps its size; the box around it is the 44 px target */
    .ccr-mark {
      appearance: none;
      display: grid;
      place-content: center;
      flex: none;
      width: 44px;
      height: 44px;
      margin: 0;
      background: transparent;
    }
    .ccr-mark::before {
      content: '';
      box-sizing: border-box;
      width: 20px;
      height: 20px;
      border: 2px solid #555;
      border-radius: 50%;
    }
    .ccr-mark:checked::before {
      border-color: #004a99;
      background: radial-gradient(circle, #004a99 40%, transparent 45%);
    }
    .ccr-mark:focus-visible {
      outline: 2px solid #004a99;
    }
  `,
})
export class cancerRadioList {
  readonly data = model<unknown>();
  readonly optionList = input<readonly CancerCareOption[]>([]);
  /** The group's name; each control adds its own number, so no two items share a group. */
  readonly name = input<string>('');
  readonly title = input<string>('');
  protected readonly selected = signal<CancerCareOption | null>(null);
  private readonly serial = ++groups;

  protected group(): string {
    return `cancer-radio-${this.serial}-${this.name()}`;
  }

  choose(option: CancerCareOption): void {
    this.selected.set(option);
    this.data.set(option.OID);
  }
}
