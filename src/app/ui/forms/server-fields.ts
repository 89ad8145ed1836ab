import type { FormlyConfig, FormlyExtension, FormlyFieldConfig } from '@ngx-formly/core';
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
 * Names that lead from a record to its prototype (or to the function that made it). The renderer
 * follows a key or an option path step by step and writes at its end, so one such step would
 * write into `Object.prototype` for every record of the app: no key, path step or entry name of a
 * server definition may be one of them.
 */
const refusedNames = new Set(['__proto__', 'prototype', 'constructor']);

/**
 * The steps of a key or an option path. The split is wider than the renderer's own ("a.b",
 * "a[b]", "a['b']", "['a']['b']"), so that no spelling of a refused step gets through.
 */
function pathSteps(path: string): string[] {
  return path.split(/[.[\]'"\s]+/).filter((step) => step !== '');
}

/** True when a key or an option path has a step that reaches a prototype. */
export function refusedPath(path: string): boolean {
  return pathSteps(path).some((step) => refusedNames.has(step));
}

/** What is wrong with a field's key: a text, a number or a list of them, without a refused step. */
function keyProblem(key: unknown): string | null {
  if (key === undefined || typeof key === 'number') return null;
  if (typeof key === 'string') return refusedPath(key) ? 'key reaches a prototype' : null;
  if (!Array.isArray(key)) return 'key is neither a text, a number nor a list';
  for (const step of key as unknown[]) {
    if (typeof step !== 'string' && typeof step !== 'number') return 'key list holds other than texts and numbers';
    if (refusedPath(String(step))) return 'key reaches a prototype';
  }
  return null;
}

/** The name of the first entry, at any depth of a JSON value, that would reach a prototype. */
function refusedEntry(value: unknown, seen = new Set<unknown>()): string | null {
  if (!value || typeof value !== 'object' || seen.has(value)) return null;
  seen.add(value);
  for (const name of Object.keys(value)) {
    if (refusedNames.has(name)) return name;
    const found = refusedEntry((value as Record<string, unknown>)[name], seen);
    if (found) return found;
  }
  return null;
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

  // a key that could write outside the model binds nothing; forms from the server are checked
  // before they are shown (`checkServerFields`), this keeps any other way in from writing
  const keyRefused = keyProblem(def.key);
  if (keyRefused) {
    warn(keyRefused, JSON.stringify(def.key) ?? '');
    delete def.key;
  }
  if (def['defaultValue'] !== undefined && refusedEntry(def['defaultValue'])) {
    warn('default value refused', JSON.stringify(def['defaultValue']) ?? '');
    delete def['defaultValue'];
  }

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
      if (refusedPath(path)) warn('expression path refused', path);
      else mapped[propsPath(path)] = typeof expr === 'string' ? asLegacyExpression(expr) : expr;
    }
    out.expressionProperties = mapped as FormlyFieldConfig['expressionProperties'];
  }

  if (def.expressions && typeof def.expressions === 'object') {
    const mapped: Record<string, unknown> = {};
    for (const [path, expr] of Object.entries(def.expressions)) {
      if (refusedPath(path)) warn('expression path refused', path);
      else mapped[propsPath(path)] = typeof expr === 'string' ? asFieldExpression(expr) : expr;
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

/** The parts of the renderer's configuration a definition may name: its field types, wrappers and validators. */
export type RegisteredNames = Pick<FormlyConfig, 'types' | 'wrappers' | 'validators'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** True for JSON data only: texts, numbers, truth values, null, lists and plain records of them. */
function isJsonData(value: unknown, seen = new Set<unknown>()): boolean {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  const proto: unknown = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) return false;
  return Object.values(value).every((v) => isJsonData(v, seen));
}

/** The free-text entries of the choice types write into the model under a key of their own. */
function otherTextKeys(props: Record<string, unknown>): unknown[] {
  const options = Array.isArray(props['options']) ? (props['options'] as unknown[]) : [];
  return [props['otherText'], ...options.map((o) => (isRecord(o) ? o['otherText'] : undefined))]
    .filter(isRecord)
    .map((other) => other['key']);
}

function validatorProblem(name: string, validator: unknown, config: RegisteredNames): string | null {
  const registered = (v: unknown): boolean => typeof v === 'string' && Object.hasOwn(config.validators, v);
  if (name === 'validation') {
    if (!Array.isArray(validator)) return 'validators.validation is no list';
    const names = (validator as unknown[]).map((v) => (isRecord(v) ? v['name'] : v));
    const unknown = names.findIndex((v) => !registered(v));
    return unknown === -1 ? null : `unknown validator ${JSON.stringify(names[unknown]) ?? 'nothing'}`;
  }
  // a validator's expression must be code, which a definition from the server never brings
  if (isRecord(validator) && 'expression' in validator) return `validator "${name}" has an expression that is no function`;
  return registered(isRecord(validator) ? validator['name'] : validator) ? null : `unknown validator "${name}"`;
}

function fieldProblems(def: unknown, at: string, config: RegisteredNames, problems: string[]): void {
  if (!isRecord(def)) {
    problems.push(`${at}: a field is no record`);
    return;
  }
  const problem = (text: string): void => {
    problems.push(`${at}: ${text}`);
  };

  const key = keyProblem(def['key']);
  if (key) problem(key);

  const type = def['type'];
  if (type !== undefined && (typeof type !== 'string' || !Object.hasOwn(config.types, type))) problem(`unknown type ${JSON.stringify(type)}`);

  for (const entry of ['wrapper', 'wrappers']) {
    const given = def[entry];
    if (given === undefined) continue;
    const names: unknown[] = Array.isArray(given) ? given : [given];
    for (const name of names) {
      if (typeof name !== 'string' || !Object.hasOwn(config.wrappers, name)) problem(`unknown wrapper ${JSON.stringify(name)}`);
    }
  }

  for (const entry of ['templateOptions', 'props']) {
    const props = def[entry];
    if (props === undefined) continue;
    if (!isRecord(props)) {
      problem(`${entry} is no record`);
      continue;
    }
    for (const other of otherTextKeys(props)) {
      if (other !== undefined && (typeof other !== 'string' || refusedPath(other))) problem(`free-text key ${JSON.stringify(other)} refused`);
    }
  }

  const hide = def['hideExpression'];
  if (hide !== undefined && typeof hide !== 'string' && typeof hide !== 'boolean') problem('hideExpression is neither a text nor true or false');

  for (const entry of ['expressionProperties', 'expressions']) {
    const given = def[entry];
    if (given === undefined) continue;
    if (!isRecord(given)) {
      problem(`${entry} is no record`);
      continue;
    }
    for (const [path, expr] of Object.entries(given)) {
      if (refusedPath(path)) problem(`${entry} path "${path}" reaches a prototype`);
      if (typeof expr !== 'string' && typeof expr !== 'boolean') problem(`${entry} "${path}" is neither a text nor true or false`);
    }
  }

  for (const entry of ['validators', 'asyncValidators']) {
    const given = def[entry];
    if (given === undefined) continue;
    if (!isRecord(given)) {
      problem(`${entry} is no record`);
      continue;
    }
    for (const [name, validator] of Object.entries(given)) {
      const wrong = validatorProblem(name, validator, config);
      if (wrong) problem(wrong);
    }
  }

  const group = def['fieldGroup'];
  if (group !== undefined) {
    if (Array.isArray(group)) group.forEach((child, i) => fieldProblems(child, `${at}.fieldGroup[${i}]`, config, problems));
    else problem('fieldGroup is no list');
  }
  if (def['fieldArray'] !== undefined) fieldProblems(def['fieldArray'], `${at}.fieldArray`, config, problems);
}

/**
 * What keeps a form definition from the server from being shown, or nothing when it can be: it
 * must be a list of field records in JSON terms; no key, option path or entry name may reach a
 * prototype; every type, wrapper and validator it names must be registered with the renderer; and
 * expressions are texts (or true and false), since a definition can bring no code.
 */
export function checkServerFields(definitions: unknown, config: RegisteredNames): string[] {
  if (!Array.isArray(definitions)) return ['the definitions are no list'];
  if (!isJsonData(definitions)) return ['the definitions are not JSON data'];
  const entry = refusedEntry(definitions);
  if (entry) return [`an entry named "${entry}"`];
  const problems: string[] = [];
  definitions.forEach((def, i) => fieldProblems(def, `[${i}]`, config, problems));
  return problems;
}

/**
 * The definitions without the fields whose `type` the renderer does not know (at any depth of the
 * field groups), each reported to `leftOut`; the rest as it came, for `checkServerFields` to judge.
 * The given definitions are not changed.
 */
export function withoutUnknownTypes(definitions: unknown, types: RegisteredNames['types'], leftOut: (at: string, type: unknown) => void): unknown {
  const known = (def: unknown, at: string): boolean => {
    if (!isRecord(def) || def['type'] === undefined) return true;
    const type = def['type'];
    if (typeof type === 'string' && Object.hasOwn(types, type)) return true;
    leftOut(at, type);
    return false;
  };
  const filter = (list: unknown[], at: string): unknown[] =>
    list
      .map((def, i) => [def, `${at}[${i}]`] as const)
      .filter(([def, path]) => known(def, path))
      .map(([def, path]) => (isRecord(def) && Array.isArray(def['fieldGroup']) ? { ...def, fieldGroup: filter(def['fieldGroup'] as unknown[], `${path}.fieldGroup`) } : def));
  return Array.isArray(definitions) ? filter(definitions, '') : definitions;
}
