/**
 * The small expression language of field definitions that come from the server ("model.IV_tPA_YN
 * != 'Y'"). The form renderer would turn such a text into code and run it; here it is parsed and
 * evaluated over the model instead, so a definition can compare and combine values but can call
 * nothing, reach no global and change nothing.
 *
 * Grammar: literals (numbers, quoted texts, true, false, null, undefined); the names `model`,
 * `formState`, `field`, `to` (the field's options), `$viewValue` and `$modelValue` (the field's
 * value); member access `a.b`, `a['b']`, `a[0]`; `!`, unary `-` and `+`; `* / %`, `+ -`,
 * `< <= > >=`, `== != === !==`, `&&`, `||`; `?:`; parentheses. A member of nothing is nothing,
 * as in the page expressions these definitions were written for.
 */

export interface ExpressionScope {
  /**
   * Handed out as it is, not copied; an expression only reads from it.
   */
  model: unknown;
  formState: unknown;
  /**
   * Two members of it are read by name: `props` for `to`, and `formControl` for `$viewValue` and
   * `$modelValue`. Anything that is not an object makes those three undefined instead of failing.
   */
  field: unknown;
}

/**
 * The tree the parser builds and `evaluate` walks. Parentheses leave no node of their own, since
 * the nesting already holds the grouping, and `a.b` and `a['b']` give the same `member` node.
 */
type Node =
  | { kind: 'literal'; value: unknown }
  | { kind: 'name'; name: string }
  | { kind: 'member'; object: Node; property: Node }
  | { kind: 'unary'; op: string; operand: Node }
  | { kind: 'binary'; op: string; left: Node; right: Node }
  | { kind: 'conditional'; test: Node; then: Node; otherwise: Node };

type Token =
  | { type: 'number'; value: number }
  | { type: 'string'; value: string }
  | { type: 'name'; value: string }
  | { type: 'op'; value: string };

/**
 * A class of its own lets a caller tell a refused text from other errors.
 */
export class FieldExpressionError extends Error {}

/**
 * The order matters, because `tokenize` takes the first entry that matches at its position: `===`
 * has to stand before `==`, `!=` before `!` and `<=` before `<`. A single `=` is no entry, so an
 * assignment is refused as an unexpected character.
 */
const operators = ['===', '!==', '==', '!=', '<=', '>=', '&&', '||', '<', '>', '+', '-', '*', '/', '%', '!', '?', ':', '.', '[', ']', '(', ')'];
/**
 * Looked up when a member is read, not while parsing, because a bracketed name may only be known
 * then: `model['const' + 'ructor']` is an ordinary sum until it is evaluated.
 */
const blockedMembers = new Set(['__proto__', 'prototype', 'constructor', '__defineGetter__', '__defineSetter__', '__lookupGetter__', '__lookupSetter__']);
/**
 * The parser refuses other names, and `lookupName` relies on that: its default branch takes
 * whatever it does not list for the field's value. A name added here needs a case there too.
 */
const rootNames = new Set(['model', 'formState', 'field', 'to', '$viewValue', '$modelValue']);

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    // A point starts a number only when a digit follows, so `.5` is 0.5 while the point in
    // `model.a` stays an operator. A sign is never part of the number; `-3` becomes the operator
    // and 3.
    if (/[0-9]/.test(c) || (c === '.' && /[0-9]/.test(text[i + 1] ?? ''))) {
      const m = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?/.exec(text.slice(i))!;
      tokens.push({ type: 'number', value: Number(m[0]) });
      i += m[0].length;
      continue;
    }
    if (/[A-Za-z_$]/.test(c)) {
      const m = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(text.slice(i))!;
      tokens.push({ type: 'name', value: m[0] });
      i += m[0].length;
      continue;
    }
    if (c === '"' || c === "'") {
      let value = '';
      let j = i + 1;
      for (; j < text.length && text[j] !== c; j++) {
        // The character after a backslash is taken here, so an escaped quote does not end the
        // text. Apart from `n` and `t` it stands for itself. A backslash at the very end moves `j`
        // past the text, which the check after the loop reports as unterminated.
        if (text[j] === '\\') {
          j++;
          const e = text[j];
          value += e === 'n' ? '\n' : e === 't' ? '\t' : (e ?? '');
        } else {
          value += text[j];
        }
      }
      if (j >= text.length) throw new FieldExpressionError('unterminated text');
      tokens.push({ type: 'string', value });
      i = j + 1;
      continue;
    }
    const op = operators.find((o) => text.startsWith(o, i));
    if (!op) throw new FieldExpressionError(`unexpected "${c}"`);
    tokens.push({ type: 'op', value: op });
    i += op.length;
  }
  return tokens;
}

class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  parse(): Node {
    const node = this.conditional();
    // Without this check `model.a model.b` would pass as `model.a` and the rest would be dropped
    // silently.
    if (this.at < this.tokens.length) throw new FieldExpressionError('unexpected text after the expression');
    return node;
  }

  private peekOp(...ops: string[]): string | null {
    const t = this.tokens[this.at];
    return t && t.type === 'op' && ops.includes(t.value) ? t.value : null;
  }

  private expectOp(op: string): void {
    if (!this.peekOp(op)) throw new FieldExpressionError(`"${op}" expected`);
    this.at++;
  }

  /**
   * Both branches parse a whole conditional again, so `a ? b : c ? d : e` groups as `a ? b : (c ?
   * d : e)`.
   */
  private conditional(): Node {
    const test = this.binary(0);
    if (!this.peekOp('?')) return test;
    this.at++;
    const then = this.conditional();
    this.expectOp(':');
    const otherwise = this.conditional();
    return { kind: 'conditional', test, then, otherwise };
  }

  /**
   * From loosest to tightest binding; the index is the level `binary` works at, so moving a row
   * changes what existing expressions mean.
   */
  private static readonly levels: string[][] = [
    ['||'],
    ['&&'],
    ['==', '!=', '===', '!=='],
    ['<', '<=', '>', '>='],
    ['+', '-'],
    ['*', '/', '%'],
  ];

  private binary(level: number): Node {
    if (level >= Parser.levels.length) return this.unary();
    let left = this.binary(level + 1);
    // The right side is parsed one level tighter and the loop folds to the left: `10 - 4 - 3`
    // becomes `(10 - 4) - 3`, which is 3, not 9.
    for (let op = this.peekOp(...Parser.levels[level]); op; op = this.peekOp(...Parser.levels[level])) {
      this.at++;
      left = { kind: 'binary', op, left, right: this.binary(level + 1) };
    }
    return left;
  }

  private unary(): Node {
    const op = this.peekOp('!', '-', '+');
    if (op) {
      this.at++;
      return { kind: 'unary', op, operand: this.unary() };
    }
    return this.member();
  }

  /**
   * Each turn wraps what was read so far, so `model.a[0].b` reads `a` from the model, then entry
   * 0, then `b`. An opening parenthesis after any of these is refused while parsing, before
   * anything is evaluated.
   */
  private member(): Node {
    let node = this.primary();
    for (;;) {
      if (this.peekOp('.')) {
        this.at++;
        const t = this.tokens[this.at++];
        if (!t || t.type !== 'name') throw new FieldExpressionError('member name expected');
        node = { kind: 'member', object: node, property: { kind: 'literal', value: t.value } };
      } else if (this.peekOp('[')) {
        this.at++;
        const property = this.conditional();
        this.expectOp(']');
        node = { kind: 'member', object: node, property };
      } else if (this.peekOp('(')) {
        throw new FieldExpressionError('calls are not allowed');
      } else {
        return node;
      }
    }
  }

  private primary(): Node {
    const t = this.tokens[this.at++];
    if (!t) throw new FieldExpressionError('unexpected end');
    if (t.type === 'number' || t.type === 'string') return { kind: 'literal', value: t.value };
    if (t.type === 'name') {
      switch (t.value) {
        case 'true':
          return { kind: 'literal', value: true };
        case 'false':
          return { kind: 'literal', value: false };
        case 'null':
          return { kind: 'literal', value: null };
        case 'undefined':
          return { kind: 'literal', value: undefined };
      }
      if (!rootNames.has(t.value)) throw new FieldExpressionError(`unknown name "${t.value}"`);
      return { kind: 'name', name: t.value };
    }
    if (t.value === '(') {
      const inner = this.conditional();
      this.expectOp(')');
      return inner;
    }
    throw new FieldExpressionError(`unexpected "${t.value}"`);
  }
}

function fieldOf(scope: ExpressionScope): Record<string, unknown> | null {
  return scope.field && typeof scope.field === 'object' ? (scope.field as Record<string, unknown>) : null;
}

function lookupName(name: string, scope: ExpressionScope): unknown {
  switch (name) {
    case 'model':
      return scope.model;
    case 'formState':
      return scope.formState;
    case 'field':
      return scope.field;
    case 'to':
      return fieldOf(scope)?.['props'];
    default: {
      // $viewValue and $modelValue: the field's own value
      const control = fieldOf(scope)?.['formControl'] as { value?: unknown } | undefined;
      return control?.value;
    }
  }
}

function member(object: unknown, property: unknown): unknown {
  if (object === undefined || object === null) return undefined;
  // A number stays a number for array entries; other keys become text first, so the blocked names
  // are compared in the same form in which the member is read.
  const name = typeof property === 'number' ? property : String(property);
  if (typeof name === 'string' && blockedMembers.has(name)) return undefined;
  const value = (object as Record<string | number, unknown>)[name];
  // functions are never handed out: the language has no calls, and no way to reach code
  return typeof value === 'function' ? undefined : value;
}

function evaluate(node: Node, scope: ExpressionScope): unknown {
  switch (node.kind) {
    case 'literal':
      return node.value;
    case 'name':
      return lookupName(node.name, scope);
    case 'member':
      return member(evaluate(node.object, scope), evaluate(node.property, scope));
    case 'unary': {
      const v = evaluate(node.operand, scope);
      if (node.op === '!') return !v;
      return node.op === '-' ? -(v as number) : +(v as number);
    }
    case 'conditional':
      return evaluate(node.test, scope) ? evaluate(node.then, scope) : evaluate(node.otherwise, scope);
    case 'binary': {
      // These two come before both sides are evaluated, so the right side is skipped when the left
      // decides. The result is the deciding operand itself, not a boolean: `model.a || 'x'` gives
      // the value of `a` when it is truthy.
      if (node.op === '&&') return evaluate(node.left, scope) && evaluate(node.right, scope);
      if (node.op === '||') return evaluate(node.left, scope) || evaluate(node.right, scope);
      // The casts only satisfy the type checker; operands keep their real types and JavaScript's
      // rules apply. `3 == '3'` is true, `3 === '3'` is false and `'1' + 2` is `'12'`.
      const a = evaluate(node.left, scope) as number;
      const b = evaluate(node.right, scope) as number;
      switch (node.op) {
        case '==':
          // eslint-disable-next-line eqeqeq
          return a == b;
        case '!=':
          // eslint-disable-next-line eqeqeq
          return a != b;
        case '===':
          return a === b;
        case '!==':
          return a !== b;
        case '<':
          return a < b;
        case '<=':
          return a <= b;
        case '>':
          return a > b;
        case '>=':
          return a >= b;
        case '+':
          return a + b;
        case '-':
          return a - b;
        case '*':
          return a * b;
        case '/':
          return a / b;
        default:
          return a % b;
      }
    }
  }
}

export type CompiledFieldExpression = (scope: ExpressionScope) => unknown;

/** Parses an expression once; throws `FieldExpressionError` for a text outside the language. */
export function compileFieldExpression(text: string): CompiledFieldExpression {
  // Errors of syntax surface here, not at evaluation. The tree is never changed afterwards, so the
  // returned function can be called again with any scope.
  const ast = new Parser(tokenize(text)).parse();
  return (scope) => evaluate(ast, scope);
}
