import { failureText, noAnswer, pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { ScreenParams } from '../../core/navigation/screens';
import type { GetReservationCallBack, GetTalkToDoctorCallBack, GetTalkToDoctorRequest, QuickOption } from '../records/outpatient-records';
import { text } from '../../core/records/text';

/** What a new note starts with: the two questions the doctor wants answered. */
export const talkToDoctorTemplate = '與看診人關係(本人或親友)？\r\n病情簡述：';
export const loadErrorTitle = '查詢錯誤！';
export const saveErrorTitle = '更新錯誤！';
/** A save that got no answer may have been stored: the note is read again to show what the hospital holds. */
export const saveUnknownTitle = '請注意';
export const saveUnknownText = '無法確認存檔結果，請重新查詢確認';
/** The note service takes this literal token. */
export const talkToDoctorToken = 'NA';
export const talkToDoctorSavePath = 'api/RegService/TalkToDoctor';

/** The request of the note, from the patient and the appointment (its "YYYYMMDD" as the server sent it). */
export function talkToDoctorRequest(
  idno: string | undefined,
  birthdt: string | undefined,
  item: Partial<GetReservationCallBack> | null | undefined,
): GetTalkToDoctorRequest {
  const r = item ?? {};
  return {
    IDNO: text(idno),
    BIRTHDT: text(birthdt),
    OPDSECTION: text(r.OPDSECTION),
    OPDDATE: text(r.OPDDATE),
    OPDTIMEFLAG: text(r.OPDTIMEFLAG),
    OPDROOM: text(r.OPDROOM),
    OPDSEQ: text(r.OPDSEQ),
  };
}

/**
 * The path of the note's load: its seven values, each percent-encoded (an ID number may hold "#"
 * or "/"), then the closing segment "_".
 */
export function talkToDoctorLoadPath(req: GetTalkToDoctorRequest): string {
  const segments = [req.IDNO, req.BIRTHDT, req.OPDSECTION, req.OPDDATE, req.OPDTIMEFLAG, req.OPDROOM, req.OPDSEQ].map(pathSegment);
  return 'api/RegService/TalkToDoctor/' + segments.join('/') + '/_';
}

/** A quick option as the screen shows it: the option as the server sent it and the user's tick. */
export interface QuickOptionRow {
  option: QuickOption;
  checked: boolean;
}

/**
 * The record sent on saving: the note as the server sent it with the user's text, and, when it
 * has options, each reduced to `Checked` (from the tick), `Value` and `Text` in list order.
 */
export function talkToDoctorSaveBody(note: GetTalkToDoctorCallBack, text: string, options: readonly QuickOptionRow[]): GetTalkToDoctorCallBack {
  const body: GetTalkToDoctorCallBack = { ...note, PAT_DESCRIBE: text };
  if (Array.isArray(note.QUICKOPTIONLIST)) {
    body.QUICKOPTIONLIST = options.map(({ option, checked }) => ({ Checked: checked ? 'Y' : 'N', Value: option.Value, Text: option.Text }));
  }
  return body;
}

/**
 * The note to the doctor (template "TalkToDoctor"), the first tab of `TalkToZORAVTab`: the host's
 * parameters name the patient and the appointment. The note is loaded each time the host opens,
 * by GET `api/RegService/TalkToDoctor/` + the seven values, each encoded, + "/_", and nothing of it
 * is kept on the device. The note stays as the server sent it: the user's text (the two-line
 * template for a new note) and ticks are held beside it, so a failed save keeps every entry. "送出"
 * saves with `postAPI` and the token "NA". A load that is refused, fails or brings no note, and a
 * saved note, close the host; a refused save alerts "更新錯誤！" and the screen stays. Those pops
 * are skipped once the user has left the host.
 *
 * A save that got no answer (time-out, dropped connection) may have been stored: the alert says the
 * result is unknown, "送出" is off and the note is loaded again, so the screen shows what the
 * hospital holds before it can be sent again; when the save did not arrive, the user's text and
 * ticks stay on the screen instead of the older note. That load fails or is refused as the first
 * one does.
 */
export class talkToDoctorController extends BaseController<ScreenParams['TalkToZORAVTab']> {
  readonly getTalkToDoctorRequest: GetTalkToDoctorRequest;
  /** The note as the server sent it; null until it has arrived. */
  talkToDoctorInfo: GetTalkToDoctorCallBack | null = null;
  /** The text to the doctor, bound by the page. */
  noteText = '';
  /** The quick options shown, one row each, with their ticks. */
  quickOptions: QuickOptionRow[] = [];
  /** What was sent by a save that got no answer, until the note has been read again. */
  private unconfirmed: { noteText: string; quickOptions: QuickOptionRow[] } | null = null;

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    const p = this.pageOptions;
    this.getTalkToDoctorRequest = talkToDoctorRequest(p.IDNOParam, p.BIRTHDTParam, p.ReserveItemParam);
  }

  /** The note is loaded each time its host opens. */
  override init(): void {
    this.load();
  }

  /** Loads the note of the appointment; a refusal or a failure closes the note after its alert. */
  load(): void {
    this._backEndService.getAPI<ZORAVCallBack<GetTalkToDoctorCallBack[]>>(
      talkToDoctorLoadPath(this.getTalkToDoctorRequest),
      null,
      (reply) => void this.loaded(reply),
      (err) => void this.loadFailed(err),
    );
  }

  /**
   * "送出" can be tapped: the note has arrived (again, after a save of unknown outcome) and no save
   * is under way (from the tap until its outcome has been shown).
   */
  get submitEnabled(): boolean {
    return this.talkToDoctorInfo !== null && !this.busy('save');
  }

  /** "送出": sends the note; nothing is sent before it has arrived, nor while a save is out. */
  submitButtonClick(): Promise<boolean> {
    const note = this.talkToDoctorInfo;
    if (!note || !this.submitEnabled) return Promise.resolve(false);
    return this.writing('save', () =>
      new Promise<void>((shown) =>
        this._backEndService.postAPI<ZORAVCallBack>(
          talkToDoctorSavePath,
          talkToDoctorSaveBody(note, this.noteText, this.quickOptions),
          talkToDoctorToken,
          (reply) => shown(this.saved(reply)),
          (err) => shown(this.saveFailed(err)),
        ),
      ),
    );
  }

  private async saveFailed(err: httpErrorCallBack | null | undefined): Promise<void> {
    if (!noAnswer(err)) {
      await this.ctx.dialogs.alert({ title: saveErrorTitle, text: 'Error : ' + failureText(err) });
      return;
    }
    this.errorLog('talkToDoctorController', 'submitButtonClick', 'no answer to the save');
    // nothing is sent again before the hospital's note is back on the screen
    this.talkToDoctorInfo = null;
    this.unconfirmed = { noteText: this.noteText, quickOptions: this.quickOptions };
    await this.ctx.dialogs.alert({ title: saveUnknownTitle, text: saveUnknownText });
    this.load();
  }

  private async loaded(reply: ZORAVCallBack<GetTalkToDoctorCallBack[]> | null | undefined): Promise<void> {
    const note = reply?.SRESULT === 'TRUE' && Array.isArray(reply.RECORDS) ? reply.RECORDS[0] : undefined;
    if (!note || typeof note !== 'object') {
      // A "TRUE" without a note holds nothing that could be shown or sent back: treated as a refusal.
      await this.ctx.dialogs.alert({ title: loadErrorTitle, text: failureText(reply) });
      await this.closeHost();
      return;
    }
    this.noteText = note.PAT_DESCRIBE || talkToDoctorTemplate;
    this.quickOptions = Array.isArray(note.QUICKOPTIONLIST) ? note.QUICKOPTIONLIST.map((option) => ({ option, checked: option.Checked === 'Y' })) : [];
    const sent = this.unconfirmed;
    this.unconfirmed = null;
    // A save that never arrived must not cost the user what they typed: it stays, ready to send again.
    if (sent && note.PAT_DESCRIBE !== sent.noteText) {
      this.noteText = sent.noteText;
      this.quickOptions = sent.quickOptions;
    }
    this.talkToDoctorInfo = note;
  }

  private async loadFailed(err: httpErrorCallBack | null | undefined): Promise<void> {
    await this.ctx.dialogs.alert({ title: loadErrorTitle, text: failureText(err) });
    await this.closeHost();
  }

  private async saved(reply: ZORAVCallBack | null | undefined): Promise<void> {
    if (reply?.SRESULT === 'TRUE') {
      await this.closeHost();
      return;
    }
    await this.ctx.dialogs.alert({ title: saveErrorTitle, text: failureText(reply) });
  }

  /** Pops the tab host, back to the reservation detail; not when the user has already left it. */
  private async closeHost(): Promise<void> {
    await this.popSelf();
  }
}
