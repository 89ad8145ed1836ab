import { Component, input, model } from '@angular/core';
import type { CancerCareOption } from '../records/cancer-care-form-records';

/**
 * `cancerCheck`: a list of check boxes, one per option, with no behaviour of its own: ticking a box
 * writes nothing. No form places it; it is kept for definitions that may name it.
 * `<cancer-check [data]="item.IValue" [optionList]="item.Options" [name]="..." [title]="item.IName" />`
 */
@Component({
  selector: 'cancer-check, [cancerCheck]',
  standalone: true,
  template: `
    <div class="ccc-group" role="group" [attr.aria-label]="title()">
      @for (o of optionList(); track $index) {
        <label class="ccc-row">
          <input type="checkbox" class="ccc-mark" [name]="name()" [value]="o.OID" />
          <span>{{ o.OName }}</span>
        </label>
      }
    </div>
  `,
  styles: `
    .ccc-row {
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 44px;
      font-size: 16px;
    }
    /* the box keeps its size; the space around it is the 44 px target */
    .ccc-mark {
      flex: none;
      width: 20px;
      height: 20px;
      margin: 12px;
    }
  `,
})
export class cancerCheckList {
  readonly data = model<unknown>();
  readonly optionList = input<readonly CancerCareOption[]>([]);
  readonly name = input<string>('');
  readonly title = input<string>('');
}
