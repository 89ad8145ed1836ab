import { text } from '../../core/records/text';

/** "OR" operating room, "POR" recovery room. */
export type ORPORDataType = 'OR' | 'POR';

/** One patient in an operating room or the recovery room, as `GetORPORPatientList.ashx` answers it. */
export interface ORPORRecord {
  DataType: ORPORDataType;
  Section: string;
  SectionNMC: string;
  /** The patient's name as the server gives it (already masked by the server). */
  HNAMEC: string;
  /** Bed, recovery room only. */
  RoomNo?: string;
}

/** A section of the answer, under the type and name of its first entry. */
export interface ORPORSection {
  Section: string;
  SectionNMC: string;
  DataType: ORPORDataType;
}

export interface ORPORPatient {
  HNAMEC: string;
  /** `RoomNo` + "床". */
  RoomNo: string;
}

/** A section as the board shows it: its header and its patients two to a line. */
export interface ORPORDisplaySection {
  Section: string;
  SectionNMC: string;
  patients: ORPORPatient[];
  lines: ORPORPatient[][];
}

export interface ORPORDerived {
  /** The distinct types in answer order. */
  dataTypes: ORPORDataType[];
  /** The distinct sections in answer order. */
  sections: ORPORSection[];
}

/**
 * The types and the sections of an answer, each in the order it first appears. A section belongs
 * to one type only, that of its first entry, so its entries of the other type are not shown.
 */
export function deriveTypesAndSections(entries: readonly ORPORRecord[]): ORPORDerived {
  const types = new Set<ORPORDataType>();
  const sections = new Map<string, ORPORSection>();
  for (const e of entries) {
    types.add(e.DataType);
    if (!sections.has(e.Section)) sections.set(e.Section, { Section: e.Section, SectionNMC: e.SectionNMC, DataType: e.DataType });
  }
  return { dataTypes: [...types], sections: [...sections.values()] };
}

/** Per section of the chosen type, in section order, its entries of that type in answer order. */
export function buildDisplayList(entries: readonly ORPORRecord[], sections: readonly ORPORSection[], chosen: ORPORDataType | ''): ORPORDisplaySection[] {
  const bySection = new Map<string, ORPORPatient[]>();
  for (const e of entries) {
    if (e.DataType !== chosen) continue;
    const patient = { HNAMEC: text(e.HNAMEC), RoomNo: `${text(e.RoomNo)}床` };
    const list = bySection.get(e.Section);
    if (list) list.push(patient);
    else bySection.set(e.Section, [patient]);
  }
  return sections
    .filter((s) => s.DataType === chosen)
    .map((s) => {
      const patients = bySection.get(s.Section) ?? [];
      const lines: ORPORPatient[][] = [];
      for (let i = 0; i < patients.length; i += 2) lines.push(patients.slice(i, i + 2));
      return { Section: s.Section, SectionNMC: s.SectionNMC, patients, lines };
    });
}
