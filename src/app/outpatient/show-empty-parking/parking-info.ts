import { text } from '../../core/records/text';

/** A floor of a car park; the counts are -1 while nothing is known of them. */
export interface ParkingFloorInfoModel {
  id: string;
  name: string;
  c_tot: number;
  c_ava: number;
}

/** A car park with its floors in display order. */
export interface FreeParkingInfoModel extends ParkingFloorInfoModel {
  floors: ParkingFloorInfoModel[];
}

/** The car-park settings file "jsons/Parking.json": the occupancy service's address and the car parks. */
export interface ParkingInfoModel {
  api: string;
  freeParking: FreeParkingInfoModel[];
}

/** One car park's or floor's entry of the occupancy answer. */
export interface FreeParkingCallBackInfoModel {
  name: string;
  c_tot: number | string;
  c_ava: number | string;
}

/** The member of the occupancy answer that holds the main hospital's car parks and floors. */
export const OCCUPANCY_MEMBER = '40701';
export const PARKING_SETTINGS_FILE = 'jsons/Parking.json';
/** A count the board does not know. */
export const UNKNOWN_COUNT = -1;
/** The id of the card that completes an odd row of floors. */
export const PLACEHOLDER_ID = 'NA';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function floorOf(value: unknown): ParkingFloorInfoModel | null {
  if (!isRecord(value) || typeof value['id'] !== 'string' || value['id'] === '') return null;
  return { id: value['id'], name: text(value['name']), c_tot: UNKNOWN_COUNT, c_ava: UNKNOWN_COUNT };
}

/**
 * The settings file as the board uses it, or null when it is not one: an https address and the
 * car parks (records with an id; floors likewise). The counts always start unknown, whatever the
 * file says.
 */
export function parkingSettingsOf(value: unknown): ParkingInfoModel | null {
  if (!isRecord(value) || typeof value['api'] !== 'string' || !Array.isArray(value['freeParking'])) return null;
  try {
    if (new URL(value['api']).protocol !== 'https:') return null;
  } catch {
    return null;
  }
  const freeParking: FreeParkingInfoModel[] = [];
  for (const park of value['freeParking'] as unknown[]) {
    const head = floorOf(park);
    if (!head) continue;
    const floors = Array.isArray((park as Record<string, unknown>)['floors']) ? ((park as Record<string, unknown>)['floors'] as unknown[]) : [];
    freeParking.push({ ...head, floors: floors.map(floorOf).filter((f): f is ParkingFloorInfoModel => f !== null) });
  }
  return { api: value['api'], freeParking };
}

/** A count of the answer: a whole number of zero or more, as a number or as digits; else unknown. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : UNKNOWN_COUNT;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return UNKNOWN_COUNT;
}

/** What a card shows for a count: the number, or "--" when it is not known. */
export function countText(value: number): string {
  return value >= 0 ? String(value) : '--';
}

/** The figures of the occupancy answer, or null for a failure or an answer without them. */
function occupancyOf(reply: unknown): Record<string, unknown> | null {
  // the client hands a failed call on as a "FALSE" envelope: never figures
  if (!isRecord(reply) || 'SRESULT' in reply) return null;
  const member = Object.hasOwn(reply, OCCUPANCY_MEMBER) ? reply[OCCUPANCY_MEMBER] : undefined;
  return isRecord(member) ? member : null;
}

function fillOne(target: ParkingFloorInfoModel, figures: Record<string, unknown> | null): void {
  // an own member only: an id such as "constructor" must not find the object's machinery
  const entry = figures && Object.hasOwn(figures, target.id) ? figures[target.id] : undefined;
  if (!isRecord(entry)) {
    target.c_tot = UNKNOWN_COUNT;
    target.c_ava = UNKNOWN_COUNT;
    return;
  }
  const name = text(entry['name']);
  if (name !== '') target.name = name;
  target.c_tot = countOf(entry['c_tot']);
  target.c_ava = countOf(entry['c_ava']);
}

/**
 * Fills the car parks and their floors, in place, from the occupancy answer: each takes `name`,
 * `c_tot` and `c_ava` of the member "40701" under its own id. An id the answer lacks, or a count
 * that is no count, stays unknown. Answers false when the answer holds no figures at all (a failed
 * call, a "FALSE" envelope, no member "40701"): every count is unknown then.
 */
export function fillParking(parks: FreeParkingInfoModel[], reply: unknown): boolean {
  const figures = occupancyOf(reply);
  for (const park of parks) {
    fillOne(park, figures);
    for (const floor of park.floors) fillOne(floor, figures);
  }
  return figures !== null;
}

/** The floors of a car park completed to an even count by an empty placeholder card (`id` "NA"). */
export function withPlaceholder(floors: readonly ParkingFloorInfoModel[]): ParkingFloorInfoModel[] {
  const list = [...floors];
  if (list.length % 2 === 1) list.push({ id: PLACEHOLDER_ID, name: '', c_tot: UNKNOWN_COUNT, c_ava: UNKNOWN_COUNT });
  return list;
}
