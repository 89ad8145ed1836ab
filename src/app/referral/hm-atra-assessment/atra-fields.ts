import type { HeldTemplates, ngFormlyTemplate } from '../../shell/settings-cache/ngformly-template.service';

/** The form id of the thrombectomy referral form in the server's templates. */
export const ATRA_FORM_ID = 'ATRA';

/** The date-time mask of the form's time fields, whose value the server keeps as "YYYYMMDDHHmm". */
export const ATRA_DATE_TIME_MASK = '9999/99/99 99:99';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The first definition of the held templates whose `FormID` is "ATRA"; null when there is none. */
export function atraDefinition(held: HeldTemplates): ngFormlyTemplate | null {
  const list: unknown = isRecord(held) ? held['template'] : null;
  if (!Array.isArray(list)) return null;
  const found: unknown = list.find((d) => isRecord(d) && d['FormID'] === ATRA_FORM_ID);
  return isRecord(found) ? (found as unknown as ngFormlyTemplate) : null;
}

/**
 * The form's definitions as this screen shows them, on a copy: a field hidden for good
 * (`hide: true`, the form's id and clinic) keeps its value, which the renderer would otherwise
 * clear; and the date-time fields bind their twelve digits without the mask's characters.
 * Anything that is not JSON data is handed on as it came, for the form host to refuse.
 */
export function atraFields(fields: unknown): unknown {
  let copy: unknown;
  try {
    copy = structuredClone(fields);
  } catch {
    return fields;
  }
  const adjust = (def: unknown): void => {
    if (!isRecord(def)) return;
    if (def['hide'] === true && def['resetOnHide'] === undefined) def['resetOnHide'] = false;
    if (def['type'] === 'maskedInput') {
      for (const entry of ['templateOptions', 'props']) {
        const options = def[entry];
        if (isRecord(options) && options['mask'] === ATRA_DATE_TIME_MASK) options['digitsOnly'] = true;
      }
    }
    if (Array.isArray(def['fieldGroup'])) def['fieldGroup'].forEach(adjust);
  };
  if (Array.isArray(copy)) copy.forEach(adjust);
  return copy;
}
