import type { FormlyExtension, FormlyFieldConfig } from '@ngx-formly/core';
import { compileFieldExpression, FieldExpressionError, type CompiledFieldExpression } from './field-expression';

/**
 * Field definitions as the server writes them, in the older renderer's terms: `templateOptions`
 * for the field's options, `wrapper` for its wrappers, expressions as texts.
 */
export interface ServerFieldDefinition {
  key?: string | number | (string | number)[];
  type?: string;
  templateOptions?: Record<string, unknown>;
  wrapper?: string | string[];
  hideExpression?: unknown;
  expressionProperties?: Record<string, unknown>;
  expressions?: Record<string, unknown>;
  fieldGroup?: ServerFieldDefinition[];
  [entry: string]: unknown;
}

type Warn = (message: string, expression: string) => void;

let warn: Warn = (message, expression) => console.warn('[formTypes-serverField]', message, expression);

/** Where refused expressions are reported (tests listen here). */
export function setServerFieldWarning(fn: Warn): void {
  warn = fn;
}

/** A text expression as a function over the field; a text outside the language counts as nothing. */
function compiled(text: string): CompiledFieldExpression {
  try {
    return compileFieldExpression(text);
  } catch (e) {
    warn(`expression refused: ${e instanceof FieldExpressionError ? e.message : String(e)}`, text);
    return () => undefined;
  }
}

/** The renderer calls `hideExpression` and `expressionProperties` with (model, formState, field). */
function asLegacyExpression(text: string): (model: unknown, formState: unknown, field: unknown) => unknown {
  const run = compiled(text);
  return (model, formState, field) => run({ model, formState, field });
}

/** The renderer calls `expressions` with the field alone. */
function asFieldExpression(text: string): (field: FormlyFieldConfig) => unknown {
  const run = compiled(text);
  return (field) => run({ model: field.model, formState: field.options?.formState, field });
}

/** An option path in the older terms ("templateOptions.required") in the renderer's ("props.required"). */
function propsPath(path: string): string {
  return path.startsWith('templateOptions.') ? 'props.' + path.slice('templateOptions.'.length) : path;
}

/**
 * Brings one field definition, in place, into what the form renderer expects: `templateOptions`
 * become `props`, `wrapper` becomes `wrappers`, text expressions become functions of the safe
 * expression language, and a fixed-HTML row loses any request to skip the sanitiser. Functions and
 * observables that the app's own screens put in a definition are left as they are. Child fields
 * are brought over as the renderer reaches them.
 */
export function mapServerField(field: FormlyFieldConfig | ServerFieldDefinition): void {
  const def = field as ServerFieldDefinition;
  const out = field as FormlyFieldConfig;

  const templateOptions = Object.getOwnPropertyDescriptor(def, 'templateOptions');
  if (templateOptions && 'value' in templateOptions) {
    const given: unknown = templateOptions.value;
    // the renderer reads its options from props only: they are the server's options as they came
    if (out.props === undefined && given !== undefined) out.props = given as FormlyFieldConfig['props'];
    delete def.templateOptions;
  }

  if (def.wrapper !== undefined && out.wrappers === undefined) {
    const wrappers = Array.isArray(def.wrapper) ? def.wrapper : [def.wrapper];
    out.wrappers = wrappers.filter((w): w is string => typeof w === 'string' && w !== '');
  }
  delete def.wrapper;

  if (typeof def.hideExpression === 'string') {
    const hide = asLegacyExpression(def.hideExpression);
    out.hideExpression = (model, formState, f) => Boolean(hide(model, formState, f));
  }

  if (def.expressionProperties && typeof def.expressionProperties === 'object') {
    const mapped: Record<string, unknown> = {};
    for (const [path, expr] of Object.entries(def.expressionProperties)) {
      mapped[propsPath(path)] = typeof expr === 'string' ? asLegacyExpression(expr) : expr;
    }
    out.expressionProperties = mapped as FormlyFieldConfig['expressionProperties'];
  }

  if (def.expressions && typeof def.expressions === 'object') {
    const mapped: Record<string, unknown> = {};
    for (const [path, expr] of Object.entries(def.expressions)) {
      mapped[propsPath(path)] = typeof expr === 'string' ? asFieldExpression(expr) : expr;
    }
    out.expressions = mapped as FormlyFieldConfig['expressions'];
  }

  // fixed HTML is only ever shown through Angular's sanitiser
  if (out.props && typeof out.props === 'object' && 'safeHtml' in out.props) {
    delete (out.props as Record<string, unknown>)['safeHtml'];
  }
}

/**
 * Runs `mapServerField` on every field the renderer builds, before anything else reads it, so a
 * form can be given the server's definitions as they arrive.
 */
export const serverFieldsExtension: FormlyExtension = {
  prePopulate(field: FormlyFieldConfig): void {
    mapServerField(field);
  },
};
