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
    const settings = hospitalSettings();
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
}
