import type { FastifyInstance } from 'fastify';
import { envelope, fixture } from '../fixtures';

/** The settings every hospital choice asks for: hospitals, description texts, map points, store versions. */
export interface HospitalSettingsFixture {
  Version: string;
  Hospital_Info: { hospital_ID: string; remoteServiceURL: string }[];
  Hospital_Desc: unknown[];
  NaviPOI: unknown;
}

export interface FormTemplatesFixture {
  lastUpdate: string;
  template: unknown[];
}

/** Reply to a stamp that already is the current one: not "TRUE", so the app keeps its cached copy. */
export const NOTHING_NEWER = '設定檔已是最新版本';
/** Reply to a form-template request for a hospital the settings do not know. */
export const UNKNOWN_HOSPITAL = '查無此醫院代碼';

export function hospitalSettings(): HospitalSettingsFixture {
  return fixture<HospitalSettingsFixture>('settings/hospital-info');
}

/**
 * The travel entries the switch `POST /__test/hospital-settings` `{ travel: "unregistered-links" }`
 * adds to the main hospital's `travel_InfoList`: one naming an id no screen has, one with a path in
 * it, and one naming the car-park board as "ShowEmptyParking.html".
 */
export function unregisteredTravelLinks(): unknown[] {
  return fixture<unknown[]>('settings/unregistered-travel-links');
}

const travelSwitch = new WeakMap<FastifyInstance, 'as-shipped' | 'unregistered-links'>();

/** The settings as this run of the stand-in answers them: the fixture, and what a switch added. */
function settingsOf(app: FastifyInstance): HospitalSettingsFixture {
  const settings = hospitalSettings();
  if (travelSwitch.get(app) !== 'unregistered-links') return settings;
  const main = settings.Hospital_Info.find((h) => h.hospital_ID === 'ZORAV') as { travel_InfoList?: unknown[] } | undefined;
  if (main) main.travel_InfoList = [...(main.travel_InfoList ?? []), ...unregisteredTravelLinks()];
  return settings;
}

export function formTemplates(): FormTemplatesFixture {
  return fixture<FormTemplatesFixture>('settings/ngformly-template');
}

/**
 * The settings under "api/AppSettingInfo/" at the host root. Each answers the whole settings with
 * "TRUE" unless the stamp in the path is the current one ("undefined" from a first run, or an
 * older stamp, gets the settings).
 */
export async function registerSettingsRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { stamp: string } }>('/api/AppSettingInfo/HospitalInfo/:stamp', async (req) => {
    const settings = settingsOf(app);
    if (req.params.stamp === settings.Version) return envelope(null, 'FALSE', NOTHING_NEWER);
    return envelope(settings);
  });

  app.get<{ Params: { hospital: string; stamp: string } }>('/api/AppSettingInfo/ngFormlyTemplateInfo/:hospital/:stamp', async (req) => {
    const known = hospitalSettings().Hospital_Info.some((h) => h.hospital_ID === req.params.hospital);
    if (!known) return envelope(null, 'FALSE', UNKNOWN_HOSPITAL);
    const templates = formTemplates();
    if (req.params.stamp === templates.lastUpdate) return envelope(null, 'FALSE', NOTHING_NEWER);
    return envelope(templates);
  });

  // Test control: the main hospital's travel list as shipped, or with the unregistered links added.
  app.post('/__test/hospital-settings', async (req) => {
    const { travel } = req.body as { travel?: string };
    travelSwitch.set(app, travel === 'unregistered-links' ? 'unregistered-links' : 'as-shipped');
    return { ok: true };
  });
}
