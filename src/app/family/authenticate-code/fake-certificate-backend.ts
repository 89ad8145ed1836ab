import type { ErrorCallback, SuccessCallback, remoteService } from '../../core/backend/remote-service';

/** What a call answers: a reply envelope, or a failure record (the error route). */
export type CertificateAnswer = { reply: unknown } | { failure: { status: number; message: string } };

/**
 * Test double of the backend client's two certificate calls: records each call's values and
 * answers from a queue the test fills.
 */
export class FakeCertificateBackend {
  readonly calls: { name: 'getCertificateCode' | 'verifyCertificateCode'; args: string[] }[] = [];
  readonly answers: CertificateAnswer[] = [];

  get client(): remoteService {
    return this as unknown as remoteService;
  }

  getCertificateCode(HIDNo: string, HBirthDT: string, success: SuccessCallback, error?: ErrorCallback): void {
    this.calls.push({ name: 'getCertificateCode', args: [HIDNo, HBirthDT] });
    this.answer(success, error);
  }

  verifyCertificateCode(PhoneNo: string, HIDNo: string, code: string, success: SuccessCallback, error?: ErrorCallback): void {
    this.calls.push({ name: 'verifyCertificateCode', args: [PhoneNo, HIDNo, code] });
    this.answer(success, error);
  }

  private answer(success: SuccessCallback, error?: ErrorCallback): void {
    const a = this.answers.shift();
    if (!a) throw new Error('no answer queued');
    if ('reply' in a) success(a.reply);
    else error?.({ status: a.failure.status, message: a.failure.message, Message: a.failure.message });
  }
}
