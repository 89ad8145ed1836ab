import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { baseEnvironment } from '../../src/environments/environment.base';
import { envelope, fixture } from '../fixtures';

interface BankListQuery {
  hospitalID?: string;
  language?: string;
  authKey?: string;
  flag?: string;
}

/** A patient of the hospital's records, with the code the stand-in "sends" and the number it issues. */
interface CertificatePatient {
  IDNo: string;
  BirthDT: string;
  PhoneNo: string;
  HIDNo: string;
  code: string;
  certificateNo: string;
}

/** The digest the app sends: upper-case hex MD5 of the agreed constant and the request's content. */
export function expectedAuthKey(content: string): string {
  return createHash('md5').update(baseEnvironment.authKeyConstant + content, 'utf8').digest('hex').toUpperCase();
}

/**
 * The family subsystem's paths: the payment service's bank list (digest checked) and the two
 * certificate steps of the device binding. A code counts as sent once step 1 has been asked for
 * the patient; step 2 then accepts exactly that code and answers the patient's certificate number.
 */
export async function registerFamilyRoutes(app: FastifyInstance): Promise<void> {
  app.get('/Services/BEXA/GetBankList.ashx', async (req) => {
    const q = req.query as BankListQuery;
    if (q.authKey !== expectedAuthKey(`${q.hospitalID ?? ''}${q.language ?? ''}`)) {
      return { isSuccess: 'N', message: '驗證碼錯誤', resultList: [] };
    }
    return { isSuccess: 'Y', message: '', resultList: fixture('family/bank-list') };
  });

  const patients = () => fixture<CertificatePatient[]>('family/certificate-patients');
  /** Codes sent in this run of the stand-in, by "PhoneNo/HIDNo". */
  const sent = new Map<string, string>();

  app.get('/api/PatientManagement/Certificate/:HIDNo/:HBirthDT', async (req) => {
    const { HIDNo, HBirthDT } = req.params as { HIDNo: string; HBirthDT: string };
    const patient = patients().find((p) => p.IDNo === HIDNo && p.BirthDT === HBirthDT);
    if (!patient) return envelope(null, 'FALSE', '查無此病患資料，請確認身分證號及出生日期');
    sent.set(`${patient.PhoneNo}/${patient.HIDNo}`, patient.code);
    return envelope({ PhoneNo: patient.PhoneNo, HIDNo: patient.HIDNo });
  });

  app.post('/api/PatientManagement/Certificate/:PhoneNo/:HIDNo/:Code', async (req) => {
    const { PhoneNo, HIDNo, Code } = req.params as { PhoneNo: string; HIDNo: string; Code: string };
    const key = `${PhoneNo}/${HIDNo}`;
    const patient = patients().find((p) => p.PhoneNo === PhoneNo && p.HIDNo === HIDNo);
    if (!patient || sent.get(key) !== Code) return envelope(null, 'FALSE', '認證碼錯誤，請重新輸入');
    sent.delete(key);
    return envelope(patient.certificateNo);
  });
}
