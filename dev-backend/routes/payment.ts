import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';
import { expectedAuthKey } from './family';

type Query = Record<string, string | undefined>;

/** One unpaid bill of the fixtures; it carries the fields the receipt layout shows too. */
interface Bill {
  clinicNo: string;
  chartNo: string;
  idNum: string;
  idNum_hidden: string;
  patientName: string;
  sex: string;
  birthday: string;
  patientType: string;
  opdDate: string;
  opdTimeName: string;
  deptName: string;
  doctorName: string;
  payAmt: string;
  AccountList: { Category: string; NHIInsuranceAmt: string; PatientOwnAmt: string }[];
}

/** A receipt: a paid bill with its transaction. */
interface Receipt extends Bill {
  receiptNo: string;
  seqNo: string;
  transTime: string;
}

interface DeclinedAccount {
  bankAccount: string;
  message: string;
}

/** The fields of each request whose concatenation the digest covers, in order. */
export const digestFields = {
  payInfo: ['hospitalID', 'idNum', 'clinicNo', 'language'],
  payment: ['hospitalID', 'bankNo', 'idNum', 'bankAccount', 'memberID', 'serviceFee', 'fee', 'payList', 'totalAmt', 'PayMedia', 'Zip', 'Address', 'language'],
  receiptList: ['hospitalID', 'idNum', 'startDate', 'endDate', 'transNo', 'language'],
  receipt: ['hospitalID', 'receiptNo', 'transNo', 'language'],
} as const;

const reply = (isSuccess: 'Y' | 'N', message: string, resultList: unknown[] = []) => ({ isSuccess, message, resultList });

/** A request the service takes: the main hospital named and the digest right. */
function refused(q: Query, fields: readonly string[]): object | null {
  if (q['hospitalID'] !== 'ZORAV') return reply('N', '醫院代碼錯誤');
  if (q['authKey'] !== expectedAuthKey(fields.map((f) => q[f] ?? '').join(''))) return reply('N', '驗證碼錯誤');
  return null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const stamp = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function receiptListEntry(r: Receipt): object {
  const { opdDate, opdTimeName, deptName, doctorName, payAmt, receiptNo } = r;
  return { opdDate, opdTimeName, deptName, doctorName, payAmt, receiptNo, AccountList: [] };
}

/**
 * The payment service's bills, payments and receipts ("Services/BEXA/"). Every digest is checked
 * against the configured constant. A payment marks its bills paid and writes their receipts for
 * this run of the stand-in; the accounts of `payment/declined-accounts` are refused.
 */
export async function registerPaymentRoutes(app: FastifyInstance): Promise<void> {
  const bills = fixture<Bill[]>('payment/bills');
  const receipts = fixture<Receipt[]>('payment/receipts');
  const declined = fixture<DeclinedAccount[]>('payment/declined-accounts');
  const paid = new Set<string>();
  let issued = 0;

  const unpaid = (b: Bill) => !paid.has(b.clinicNo);

  app.get('/Services/BEXA/GetPayInfo.ashx', async (req) => {
    const q = req.query as Query;
    const bad = refused(q, digestFields.payInfo);
    if (bad) return bad;
    const idNum = q['idNum'] ?? '';
    const clinicNo = q['clinicNo'] ?? '';
    if (clinicNo) {
      // a scanned bill: its visit number and the patient's chart number
      const bill = bills.find((b) => b.clinicNo === clinicNo && b.chartNo === idNum);
      if (!bill) return reply('N', '查無此帳單資料');
      return unpaid(bill) ? reply('Y', '', [bill]) : reply('Y', '此帳單已完成繳費');
    }
    const open = bills.filter((b) => (b.idNum === idNum || b.chartNo === idNum) && unpaid(b));
    return open.length ? reply('Y', '', open) : reply('N', '查無待繳費用資料');
  });

  app.get('/Services/BEXA/GetPayment.ashx', async (req) => {
    const q = req.query as Query;
    const bad = refused(q, digestFields.payment);
    if (bad) return bad;
    if (q['PayMedia'] !== 'APP' || !q['bankNo'] || !q['bankAccount'] || !q['idNum']) return reply('N', '扣款帳戶資料不完整');
    const items = (q['payList'] ?? '').split(',').map((item) => {
      const [clinicNo = '', amount = ''] = item.split(':');
      return { clinicNo, amount, bill: bills.find((b) => b.clinicNo === clinicNo) };
    });
    if (!items.length || items.some((i) => !i.bill || !unpaid(i.bill) || i.bill.payAmt !== i.amount)) {
      return reply('N', '繳費清單有誤或帳單已繳費');
    }
    if (new Set(items.map((i) => i.clinicNo)).size !== items.length) return reply('N', '繳費清單有誤或帳單已繳費');
    const sum = items.reduce((s, i) => s + Number(i.amount), 0) + Number(q['fee'] ?? 'NaN');
    if (String(sum) !== q['totalAmt']) return reply('N', '繳費金額有誤');
    const refusal = declined.find((d) => d.bankAccount === q['bankAccount']);
    if (refusal) return reply('N', refusal.message);
    const now = new Date();
    for (const { bill } of items) {
      issued += 1;
      paid.add(bill!.clinicNo);
      receipts.push({
        ...bill!,
        receiptNo: `R${bill!.clinicNo.slice(0, 7)}${pad(issued, 4)}`,
        seqNo: `T${now.getTime()}${pad(issued, 4)}`,
        transTime: stamp(now),
      });
    }
    return reply('Y', `繳費成功，共 ${items.length} 筆，金額 ${q['totalAmt']} 元`);
  });

  app.get('/Services/BEXA/GetReceiptList.ashx', async (req) => {
    const q = req.query as Query;
    const bad = refused(q, digestFields.receiptList);
    if (bad) return bad;
    const own = receipts.filter((r) => r.idNum === q['idNum']);
    return own.length ? reply('Y', '', own.map(receiptListEntry)) : reply('N', '查無3個月內App繳費紀錄');
  });

  app.get('/Services/BEXA/GetReceipt.ashx', async (req) => {
    const q = req.query as Query;
    const bad = refused(q, digestFields.receipt);
    if (bad) return bad;
    const receipt = receipts.find((r) => r.receiptNo === q['receiptNo']);
    if (!receipt) return reply('N', '查無收據資料');
    const { idNum: _idNum, ...shown } = receipt;
    return reply('Y', '', [shown]);
  });
}
