import type { NoParams } from '../core/navigation/screens';
import type { GetReservationCallBack } from '../outpatient/records/outpatient-records';

/**
 * The shell's screens and the parameter records they are pushed with. A tab host's record is also
 * what the screens in its tabs read, since the host is the top page while they are built.
 */

/** The test screen: the depth it was opened at (one when absent). */
export interface TestParams {
  DepthParam: number;
}

/** The note-to-the-doctor host: the patient and the appointment its tabs work on. */
export interface TalkToZORAVTabParams {
  IDNOParam: string;
  BIRTHDTParam: string;
  ReserveItemParam: GetReservationCallBack;
}

/** The HTML screen: a title shown as text and an HTML text shown through the sanitiser. */
export interface ShowHTMLContentParams {
  TitleParam: string;
  HTMLContentParam: string;
}

/** The report screen takes what `ShowHTMLContent` takes. */
export type ShowHtmlParams = ShowHTMLContentParams;

declare module '../core/navigation/screens' {
  interface ScreenParams {
    SelectHospital: NoParams;
    home: NoParams;
    homePopover: NoParams;
    i18nPopover: NoParams;
    test: TestParams;
    HospitalGuide: NoParams;
    Query: NoParams;
    Reserve: NoParams;
    TalkToZORAVTab: TalkToZORAVTabParams;
    ReserveEXAM: NoParams;
    ReserveHEALTH: NoParams;
    QABeforeOPDList: NoParams;
    ShowHTMLContent: ShowHTMLContentParams;
    showHtml: ShowHtmlParams;
    // the hospital guide's first two tabs (built with the outpatient screens)
    HospitalDescription: NoParams;
    Travel: NoParams;
  }
}
