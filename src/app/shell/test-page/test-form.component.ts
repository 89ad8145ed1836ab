import { JsonPipe, NgComponentOutlet } from '@angular/common';
import { Component, signal, type EnvironmentInjector, type OnInit } from '@angular/core';
import { UntypedFormGroup } from '@angular/forms';
import { FormlyForm, type FormlyFieldConfig } from '@ngx-formly/core';
import { appFormTypesReady } from '../../ui/forms/app-form-types';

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

/** The form itself, with its model as JSON below it; created with the form renderer's injector. */
@Component({
  selector: 'app-test-form-body',
  standalone: true,
  imports: [FormlyForm, JsonPipe],
  template: `
    <formly-form [form]="form" [fields]="fields" [model]="model" />
    <pre class="test-form-model" data-test="form-model">{{ model | json }}</pre>
  `,
})
export class TestFormBody {
  readonly form = new UntypedFormGroup({});
  readonly fields = JSON.parse(testFormFields) as FormlyFieldConfig[];
  readonly model: Record<string, unknown> = {};
}

/** The test screen's dynamic form; loaded when its section opens. */
@Component({
  selector: 'app-test-form',
  standalone: true,
  imports: [NgComponentOutlet],
  template: `
    @if (formInjector(); as injector) {
      <ng-container *ngComponentOutlet="body; environmentInjector: injector" />
    } @else if (failed()) {
      <p data-test="form-failed">表單無法載入</p>
    }
  `,
})
export class TestForm implements OnInit {
  protected readonly body = TestFormBody;
  protected readonly formInjector = signal<EnvironmentInjector | null>(null);
  protected readonly failed = signal(false);

  ngOnInit(): void {
    // the renderer and its field types load in chunks of their own: render only once they are there
    appFormTypesReady().then(
      (injector) => this.formInjector.set(injector),
      () => this.failed.set(true),
    );
  }
}
