import { JsonPipe } from '@angular/common';
import { Component } from '@angular/core';
import { ServerForm } from '../../ui/forms/server-form.component';

/**
 * A small form definition as the server writes it (`templateOptions`), using the app's wrapper
 * and every one of its field types, so the end-to-end tests can fill a dynamic form in a browser.
 */
export const testFormFields = `[
  { "type": "form-title", "templateOptions": { "label": "測試表單" } },
  { "type": "QAFormTitle", "templateOptions": { "title": "<b>問卷</b>", "subtitle": "請依最近一週狀況填寫" } },
  { "type": "QAFormText", "templateOptions": { "label": "<p>第一部分</p>" } },
  { "key": "name", "type": "inputText", "templateOptions": { "label": "姓名", "placeholder": "請輸入" } },
  { "key": "visitTime", "type": "maskedInput", "templateOptions": { "label": "就診時間", "mask": "9999/99/99 99:99" } },
  { "key": "pain", "type": "slider", "wrapper": "QAForm",
    "templateOptions": { "label": "疼痛", "prefixText": "無", "postfixText": "劇痛", "sliderOptions": { "floor": 0, "ceil": 10 } } },
  { "key": "range", "type": "range-slider", "templateOptions": { "label": "範圍", "sliderOptions": { "floor": 0, "ceil": 100 } } },
  { "key": "visitDate", "type": "scroll-date-picker", "templateOptions": { "label": "就診日", "minDate": "20200101", "maxDate": "20301231" } },
  { "key": "smoke", "type": "checkbox", "templateOptions": { "label": "吸菸" } },
  { "key": "level", "type": "radio",
    "templateOptions": { "label": "等級", "options": [ { "name": "一", "value": 1 }, { "name": "二", "value": 2 }, { "name": "三", "value": 3 } ] } },
  { "key": "memo", "type": "inputArea", "templateOptions": { "label": "備註", "rows": 2 } }
]`;

/** The test screen's dynamic form, with its model as JSON below it; loaded when its section opens. */
@Component({
  selector: 'app-test-form',
  standalone: true,
  imports: [ServerForm, JsonPipe],
  template: `
    <app-server-form [definitions]="fields" [model]="model" />
    <pre class="test-form-model" data-test="form-model">{{ model | json }}</pre>
  `,
})
export class TestForm {
  protected readonly fields: unknown = JSON.parse(testFormFields);
  protected readonly model: Record<string, unknown> = {};
}
