import { NgComponentOutlet } from '@angular/common';
import { Component, Injector, afterNextRender, inject, input, output, signal, type EnvironmentInjector, type OnInit } from '@angular/core';
import { AbstractControl, FormArray, FormGroup, UntypedFormGroup } from '@angular/forms';
import { FormlyConfig, FormlyForm, FormlyFormBuilder, type FormlyFieldConfig } from '@ngx-formly/core';
import { Logger } from '../../core/logger/logger';
import { appFormTypesReady } from './app-form-types';
import { checkServerFields, withoutUnknownTypes } from './server-fields';

/** A server's form definitions ready to show, or what keeps them from being shown. */
export type PreparedServerForm = { fields: FormlyFieldConfig[]; problems?: undefined } | { fields?: undefined; problems: string[] };

/** Runs every validator of a built form once, as the first edit would. */
function validateAll(control: AbstractControl): void {
  if (control instanceof FormGroup || control instanceof FormArray) Object.values(control.controls).forEach(validateAll);
  control.updateValueAndValidity({ onlySelf: true, emitEvent: false });
}

/**
 * Checks a server's form definitions (`checkServerFields`), then builds them once on copies of
 * the definitions and the model, so that whatever else the renderer would trip over shows here
 * rather than as a blank form. The fields returned are a fresh copy: the given definitions and
 * model stay as they are.
 */
export function prepareServerForm(
  given: unknown,
  model: Record<string, unknown>,
  injector: EnvironmentInjector,
  leaveOut?: (at: string, type: unknown) => void,
): PreparedServerForm {
  // the builder registers the renderer's own types (groups, fixed HTML) with its configuration
  const builder = injector.get(FormlyFormBuilder);
  const config = injector.get(FormlyConfig);
  const definitions = leaveOut ? withoutUnknownTypes(given, config.types, leaveOut) : given;
  const problems = checkServerFields(definitions, config);
  if (problems.length > 0) return { problems };
  try {
    const form = new UntypedFormGroup({});
    builder.build({ fieldGroup: structuredClone(definitions) as FormlyFieldConfig[], model: structuredClone(model), form, options: {} });
    validateAll(form);
  } catch (e) {
    return { problems: [e instanceof Error ? e.message : String(e)] };
  }
  return { fields: structuredClone(definitions) as FormlyFieldConfig[] };
}

/** The form itself; created with the form renderer's injector. */
@Component({
  selector: 'app-server-form-body',
  standalone: true,
  imports: [FormlyForm],
  template: `<formly-form [form]="form()" [fields]="fields()" [model]="model()" />`,
})
export class ServerFormBody {
  readonly fields = input.required<FormlyFieldConfig[]>();
  readonly model = input.required<Record<string, unknown>>();
  readonly form = input.required<UntypedFormGroup>();
}

type Shown = { injector: EnvironmentInjector; fields: FormlyFieldConfig[] } | 'failed' | null;

/**
 * Shows a form from the server's definitions (`[definitions]`, as they came) on `[model]`: once
 * the renderer has loaded and the definitions are found sound, the form; otherwise, whether the
 * renderer could not load or the definitions are malformed or hostile, "表單無法載入" and nothing
 * of the definitions. With `[leaveOutUnknownTypes]`, a field of a type the renderer does not know
 * is logged and left out instead, and the rest of the form shows. `(state)` tells the screen which
 * of the two it came to ("shown" once the form's controls are built).
 */
@Component({
  selector: 'app-server-form',
  standalone: true,
  imports: [NgComponentOutlet],
  template: `
    @if (shown(); as s) {
      @if (s === 'failed') {
        <p class="server-form-failed" data-test="form-failed">表單無法載入</p>
      } @else {
        <ng-container *ngComponentOutlet="body; environmentInjector: s.injector; inputs: { fields: s.fields, model: model(), form: form() }" />
      }
    }
  `,
})
export class ServerForm implements OnInit {
  readonly definitions = input.required<unknown>();
  readonly model = input<Record<string, unknown>>({});
  readonly form = input(new UntypedFormGroup({}));
  readonly leaveOutUnknownTypes = input(false);
  readonly state = output<'shown' | 'failed'>();

  protected readonly body = ServerFormBody;
  protected readonly shown = signal<Shown>(null);
  private readonly log = inject(Logger);
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    // the renderer and its field types load in chunks of their own: show only once they are there
    appFormTypesReady().then(
      (injector) => this.show(injector),
      (e: unknown) => this.fail('the form renderer did not load', e),
    );
  }

  private show(injector: EnvironmentInjector): void {
    try {
      const leaveOut = this.leaveOutUnknownTypes()
        ? (at: string, type: unknown) => this.log.warn('serverForm-init', 'field of an unknown type left out', at, type)
        : undefined;
      const prepared = prepareServerForm(this.definitions(), this.model(), injector, leaveOut);
      if (prepared.fields) {
        this.shown.set({ injector, fields: prepared.fields });
        // once the renderer has built the form's controls, so the screen reads the form's validity
        afterNextRender(() => this.state.emit('shown'), { injector: this.injector });
      } else this.fail('form definitions refused', prepared.problems);
    } catch (e) {
      this.fail('form definitions refused', e);
    }
  }

  private fail(why: string, detail: unknown): void {
    this.log.warn('serverForm-init', why, detail);
    this.shown.set('failed');
    this.state.emit('failed');
  }
}
