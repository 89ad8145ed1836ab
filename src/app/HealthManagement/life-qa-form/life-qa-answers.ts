import { holdsMarkup, sanitizeServerHtml } from '../../core/security/server-html';
import { text } from '../../core/records/text';
import type { ServerFieldDefinition } from '../../ui/forms/server-fields';
import type { QAAnswerDtlInfo, QAFormRecord, QAOptionRecord, QAQuestionRecord } from '../records/questionnaire-records';

export const LIFE_QAID = 'QA01';
export const LIFE_REPORT_ID = 'SUV0170_001';

/** The "other treatments" choice of the treatment question, and its free text. */
export const OTHER_TREATMENT_ID = 'SUV0170_001_CHECK_00004-79';
export const OTHER_TREATMENT_TEXT_ID = 'SUV0170_001_TEXT_00001-80';
export const FREE_TEXT_PLACEHOLDER = '請輸入內容';

/**
 * The choice questions the server keeps flags for: field key ("QA" + group + "_" + question) and
 * the answer ids of its choices, in the order they are sent. Every id goes out as "Y" or "N". Kept
 * here rather than read from the forms file, so a question added there sends nothing until the
 * server knows it. The ids do not run without gaps: the third choice of "QA1_8" is 00004.
 */
export const QAAnswerIDs: Readonly<Record<string, readonly string[]>> = {
  QA1_1: ['SUV0170_001_RADIO_00001-6', 'SUV0170_001_RADIO_00002-7'],
  QA1_2: ['SUV0170_001_RADIO_00001-10', 'SUV0170_001_RADIO_00002-11'],
  QA1_3: ['SUV0170_001_RADIO_00001-14', 'SUV0170_001_RADIO_00002-15'],
  QA1_4: ['SUV0170_001_RADIO_00001-18', 'SUV0170_001_RADIO_00002-19'],
  QA1_5: ['SUV0170_001_RADIO_00001-22', 'SUV0170_001_RADIO_00002-23'],
  QA1_6: ['SUV0170_001_RADIO_00001-26', 'SUV0170_001_RADIO_00002-27'],
  QA1_7: ['SUV0170_001_RADIO_00001-30', 'SUV0170_001_RADIO_00002-31', 'SUV0170_001_RADIO_00003-32'],
  QA1_8: ['SUV0170_001_RADIO_00001-35', 'SUV0170_001_RADIO_00002-36', 'SUV0170_001_RADIO_00004-37'],
  QA1_9: ['SUV0170_001_RADIO_00001-40', 'SUV0170_001_RADIO_00002-41'],
  QA1_10: ['SUV0170_001_RADIO_00001-44', 'SUV0170_001_RADIO_00002-45'],
  QA1_11: ['SUV0170_001_RADIO_00001-48', 'SUV0170_001_RADIO_00002-49'],
  QA1_12: ['SUV0170_001_RADIO_00001-52', 'SUV0170_001_RADIO_00002-53'],
  QA1_13: ['SUV0170_001_RADIO_00001-56', 'SUV0170_001_RADIO_00002-57'],
  QA1_14: ['SUV0170_001_RADIO_00001-60', 'SUV0170_001_RADIO_00002-61'],
  QA1_15: ['SUV0170_001_RADIO_00001-64', 'SUV0170_001_RADIO_00002-65'],
  QA1_16: ['SUV0170_001_RADIO_00001-68', 'SUV0170_001_RADIO_00002-69'],
  QA1_17: ['SUV0170_001_RADIO_00001-72', 'SUV0170_001_RADIO_00002-73'],
  QA2_1: ['SUV0170_001_CHECK_00001-76', 'SUV0170_001_CHECK_00002-77', 'SUV0170_001_CHECK_00003-78', 'SUV0170_001_CHECK_00004-79'],
};

/** The flag ids of a field key; none for a key the table does not hold. */
export function flagIdsOf(key: string): readonly string[] | undefined {
  return Object.hasOwn(QAAnswerIDs, key) ? QAAnswerIDs[key] : undefined;
}

/** How a field holds its answer: one chosen id, the list of ticked ids, or a text. */
export type LIFEFieldKind = 'radio' | 'checkbox' | 'text';

/** A field that holds an answer, in screen order. */
export interface LIFEAnswerField {
  key: string;
  kind: LIFEFieldKind;
}

/** A field's value: the chosen id or "" (one choice), the ticked ids in choice order, or a text. */
export type LIFEValue = string | string[];
export type LIFEAnswers = Record<string, LIFEValue | undefined>;

/** The form as the form host takes it, and the fields holding answers in screen order. */
export interface LIFEQAFields {
  definitions: ServerFieldDefinition[];
  fields: LIFEAnswerField[];
}

/**
 * The server's wording as plain text: through the sanitiser, then only its text is kept, so no
 * markup of the forms file is ever rendered in a label or a choice, and entities read as meant.
 */
export function wordingOf(given: unknown): string {
  const html = text(given);
  if (!holdsMarkup(html)) return html;
  const doc = document.implementation.createHTMLDocument('');
  const holder = doc.createElement('template');
  holder.innerHTML = sanitizeServerHtml(html);
  return (holder.content.textContent ?? '').trim();
}

/** A text as a quoted literal of the field-expression language. */
function quoted(value: string): string {
  return "'" + value.replace(/\\/g, '\\\\').replace(/'/g, "\\'") + "'";
}

/**
 * The condition under which the free text of choice `id` is hidden: the question's list does not
 * hold the id. The expression language has no calls, so each place of the list is compared (the
 * list holds each of the question's `places` choices at most once); a place past the end, or a
 * value that is no list, is nothing and differs from the id.
 */
export function freeTextHidden(key: string, id: string, places: number): string {
  const list = `model[${quoted(key)}]`;
  return Array.from({ length: Math.max(places, 1) }, (_, i) => `${list}[${i}] !== ${quoted(id)}`).join(' && ');
}

/** A rule after the field, and its label above it; a list of its own per field (the host takes plain JSON data, no shared parts). */
const ruled = (): string[] => ['QAForm', 'label', 'error'];

function optionsOf(q: QAQuestionRecord): QAOptionRecord[] {
  return Array.isArray(q.Answers) ? q.Answers.filter((a): a is QAOptionRecord => !!a && typeof a === 'object') : [];
}

function choicesOf(options: readonly QAOptionRecord[]): { name: string; value: string }[] {
  return options.map((a) => ({ name: wordingOf(a.AnswerText), value: text(a.ID) }));
}

/** The placeholder of a text question: that of its first record, when it has one. */
function placeholderOf(options: readonly QAOptionRecord[]): Record<string, string> {
  const given = options[0]?.Placeholder;
  return typeof given === 'string' && given !== '' ? { placeholder: given } : {};
}

/**
 * The fields of the quality-of-life form, in file order (each group, each of its questions):
 * - "radio": one choice, side by side, labelled with the wording and "*", a rule after it;
 * - "checkbox": several choices side by side, a rule after it; for the last choice with a free
 *   text, a text input of its own (no label, "請輸入內容") shown only while the choice is ticked,
 *   with a rule that goes with it. Hidden, the input keeps what was typed in the model;
 * - "text": a one-line input keyed by the question's answer id; "textarea": a multi-line one,
 *   then a rule. Other types give no field.
 */
export function lifeQAFields(form: QAFormRecord | undefined): LIFEQAFields {
  const out: LIFEQAFields = { definitions: [], fields: [] };
  const groups = Array.isArray(form?.QAForm) ? form.QAForm : [];
  for (const group of groups) {
    const questions = Array.isArray(group?.QA) ? group.QA : [];
    for (const q of questions) {
      if (!q || typeof q !== 'object') continue;
      const options = optionsOf(q);
      const label = wordingOf(q.TextC);
      const choiceKey = 'QA' + text(group.No) + '_' + text(q.Seq);
      switch (q.Type) {
        case 'radio':
          out.definitions.push({
            key: choiceKey,
            type: 'radio',
            wrapper: ruled(),
            templateOptions: { label, required: true, inline: true, options: choicesOf(options) },
          });
          out.fields.push({ key: choiceKey, kind: 'radio' });
          break;
        case 'checkbox': {
          out.definitions.push({ key: choiceKey, type: 'multiCheckbox', wrapper: ruled(), templateOptions: { label, inline: true, options: choicesOf(options) } });
          out.fields.push({ key: choiceKey, kind: 'checkbox' });
          const withText = options.filter((a) => a.WithText === true && typeof a.Text?.ID === 'string' && a.Text.ID !== '').at(-1);
          if (withText?.Text) {
            out.definitions.push({
              key: withText.Text.ID,
              type: 'inputText',
              wrapper: ['QAForm', 'error'],
              hideExpression: freeTextHidden(choiceKey, text(withText.ID), options.length),
              // ticked again, the choice shows what was typed before; the upload leaves it out while unticked
              resetOnHide: false,
              templateOptions: { placeholder: FREE_TEXT_PLACEHOLDER, required: true, attributes: { 'aria-label': wordingOf(withText.AnswerText) || label } },
            });
            out.fields.push({ key: withText.Text.ID, kind: 'text' });
          }
          break;
        }
        case 'text':
        case 'textarea': {
          if (typeof q.AnswerID !== 'string' || q.AnswerID === '') break;
          const long = q.Type === 'textarea';
          out.definitions.push({
            key: q.AnswerID,
            type: long ? 'inputArea' : 'inputText',
            ...(long ? { wrapper: ruled() } : {}),
            templateOptions: { label, ...placeholderOf(options) },
          });
          out.fields.push({ key: q.AnswerID, kind: 'text' });
          break;
        }
        default:
          break;
      }
    }
  }
  return out;
}

function isYes(dtls: readonly QAAnswerDtlInfo[], id: string): boolean {
  return dtls.some((e) => e?.AnswerID === id && text(e.Value) === 'Y');
}

/**
 * Every field's value from today's set. A choice field of the table: the ticked ids are those with
 * a "Y" entry, in table order; a one-choice field shows the last of them. Any other field takes
 * the value of the first entry under its key, as text. A new set (no entries) clears every field:
 * lists to [], the rest to "".
 */
export function answersFromSet(fields: readonly LIFEAnswerField[], dtls: readonly QAAnswerDtlInfo[]): LIFEAnswers {
  const answers: LIFEAnswers = {};
  for (const f of fields) {
    const ids = f.kind === 'text' ? undefined : flagIdsOf(f.key);
    if (f.kind === 'checkbox') {
      // a list field holds a list, also for a question the table does not know
      answers[f.key] = ids ? ids.filter((id) => isYes(dtls, id)) : [];
    } else if (ids) {
      answers[f.key] = ids.reduce((chosen, id) => (isYes(dtls, id) ? id : chosen), '');
    } else {
      const first = dtls.find((e) => e?.AnswerID === f.key);
      answers[f.key] = first ? text(first.Value) : '';
    }
  }
  return answers;
}

/**
 * Puts the screen's answers, through `put`, into a set whose answers were emptied: every flag of
 * the one-choice fields of the table (in screen order), then of the several-choice ones, each
 * question's ids in table order, "Y" for the chosen or ticked ones and "N" for the rest; then the
 * texts in screen order, as typed. Fields outside the table send no flags.
 */
export function putAnswers(fields: readonly LIFEAnswerField[], answers: LIFEAnswers, put: (AnswerID: string, value: string) => void): void {
  for (const kind of ['radio', 'checkbox'] as const) {
    for (const f of fields.filter((x) => x.kind === kind)) {
      const ids = flagIdsOf(f.key);
      if (!ids) continue;
      const value = answers[f.key];
      const chosen = Array.isArray(value) ? value : [value];
      for (const id of ids) put(id, chosen.includes(id) ? 'Y' : 'N');
    }
  }
  for (const f of fields.filter((x) => x.kind === 'text')) {
    const value = answers[f.key];
    put(f.key, typeof value === 'string' ? value : text(value));
  }
}

/** The free text of "other treatments" goes to the server only while that choice is ticked. */
export function dropUntickedOtherText(dtls: QAAnswerDtlInfo[]): void {
  if (!dtls.some((e) => e.AnswerID === OTHER_TREATMENT_ID && e.Value === 'N')) return;
  for (const e of dtls) if (e.AnswerID === OTHER_TREATMENT_TEXT_ID) e.Value = '';
}
