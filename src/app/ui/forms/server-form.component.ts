import { NgComponentOutlet } from '@angular/common';
import { Component, Directive, Injector, afterNextRender, inject, input, output, signal, type EnvironmentInjector, type OnChanges, type OnDestroy, type OnInit } from '@angular/core';
import { AbstractControl, FormArray, FormGroup, UntypedFormGroup } from '@angular/forms';
import { FormlyConfig, FormlyForm, FormlyFormBuilder, type FormlyFieldConfig } from '@ngx-formly/core';
import { filter, type Subscription } from 'rxjs';
import { Logger } from '../../core/logger/logger';
import { appFormTypesReady } from './app-form-types';
import { checkServerFields, withoutUnknownTypes } from './server-fields';

/** A server's form built on the screen's model and form, ready to render, or what kept it from being built. */
export type BuiltServerForm = { root: FormlyFieldConfig; problems?: undefined } | { root?: undefined; problems: string[] };

/** Runs every validator of a built form once, as the first edit would. */
function validateAll(control: AbstractControl): void {
  if (control instanceof FormGroup || control instanceof FormArray) Object.values(control.controls).forEach(validateAll);
  control.updateValueAndValidity({ onlySelf: true, emitEvent: false });
}

/** The definitions the renderer may be given: unknown types left out where asked, then checked. */
function checkedDefinitions(
  given: unknown,
  config: FormlyConfig,
  leaveOut?: (at: string, type: unknown) => void,
): { definitions: unknown; problems?: undefined } | { problems: string[] } {
  const definitions = leaveOut ? withoutUnknownTypes(given, config.types, leaveOut) : given;
  const problems = checkServerFields(definitions, config);
  return problems.length > 0 ? { problems } : { definitions };
}

/**
 * Checks a server's form definitions (`checkServerFields`) and builds a copy of them, once,
 * on the screen's own `model` and `form`, with every validator run once: the built root field is
 * what the renderer shows, so the fields are not built a second time. When the build throws, the
 * model gets back what it held and the form loses the controls the build added, so a form that
 * cannot be built leaves nothing of itself behind. The renderer's builder here has no view
 * container, so it creates no field component to read defaults from: the field types keep their
 * default options in their registration (`form-type-config.ts`), never in the component.
 */
export function buildServerForm(
  given: unknown,
  model: Record<string, unknown>,
  form: UntypedFormGroup,
  injector: EnvironmentInjector,
  leaveOut?: (at: string, type: unknown) => void,
): BuiltServerForm {
  // the builder registers the renderer's own types (groups, fixed HTML) with its configuration
  const builder = injector.get(FormlyFormBuilder);
  const checked = checkedDefinitions(given, injector.get(FormlyConfig), leaveOut);
  if (checked.problems) return { problems: checked.problems };
  let before: Record<string, unknown>;
  try {
    before = structuredClone(model);
  } catch (e) {
    return { problems: [e instanceof Error ? e.message : String(e)] };
  }
  const controls = new Set(Object.keys(form.controls));
  try {
    const root: FormlyFieldConfig = { fieldGroup: structuredClone(checked.definitions) as FormlyFieldConfig[], model, form, options: {} };
    builder.build(root);
    validateAll(form);
    return { root };
  } catch (e) {
    for (const key of Object.keys(model)) delete model[key];
    Object.assign(model, before);
    for (const key of Object.keys(form.controls)) if (!controls.has(key)) form.removeControl(key, { emitEvent: false });
    return { problems: [e instanceof Error ? e.message : String(e)] };
  }
}

/**
 * On a `<formly-form>`, shows a root field built beforehand (`buildServerForm`) instead of
 * letting the form build its fields again: the form's own inputs stay unbound, so it never
 * rebuilds. As the form does for the fields it builds, every value change re-runs the fields'
 * expressions (hiding, options that follow the answers).
 */
@Directive({ selector: 'formly-form[appBuiltField]', standalone: true })
export class BuiltFieldDirective implements OnChanges, OnDestroy {
  readonly appBuiltField = input.required<FormlyFieldConfig>();
  private readonly host = inject(FormlyForm);
  private changes: Subscription | null = null;

  ngOnChanges(): void {
    const root = this.appBuiltField();
    this.changes?.unsubscribe();
    // before the form's own view is checked, which renders `field`
    this.host.field = root;
    const options = root.options;
    this.changes =
      options?.fieldChanges?.pipe(filter((change) => change.type === 'valueChanges' && change.field.key !== undefined && change.field.key !== null)).subscribe(() => options.checkExpressions?.(root)) ?? null;
  }

  ngOnDestroy(): void {
    this.changes?.unsubscribe();
  }
}

/** The form itself; created with the form renderer's injector. */
@Component({
  selector: 'app-server-form-body',
  standalone: true,
  imports: [FormlyForm, BuiltFieldDirective],
  template: `<formly-form [appBuiltField]="root()" />`,
})
export class ServerFormBody {
  readonly root = input.required<FormlyFieldConfig>();
}

type Shown = { injector: EnvironmentInjector; root: FormlyFieldConfig } | 'failed' | null;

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
        <ng-container *ngComponentOutlet="body; environmentInjector: s.injector; inputs: { root: s.root }" />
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
      const built = buildServerForm(this.definitions(), this.model(), this.form(), injector, leaveOut);
      if (built.root) {
        this.shown.set({ injector, root: built.root });
        // once the renderer has built the form's controls, so the screen reads the form's validity
        afterNextRender(() => this.state.emit('shown'), { injector: this.injector });
      } else this.fail('form definitions refused', built.problems);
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
