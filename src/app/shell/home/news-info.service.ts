import { Injectable, inject } from '@angular/core';
import { remoteService, type httpErrorCallBack } from '../../core/backend/remote-service';
import { DialogService } from '../../core/dialog/dialog.service';
import { Logger } from '../../core/logger/logger';

/** One entry of the hospital's news file. */
export interface NewsInfo {
  /** The item belongs on the home screen only when this is exactly true. */
  showOnOpen: boolean;
  /** First day shown, "YYYYMMDD". */
  startDate: string;
  /** Last day shown, "YYYYMMDD". */
  endDate: string;
  /** The line shown in the carousel. */
  title: string;
  /** The page opened on a tap. */
  url: string;
}

/** The news file in the "json/" folder of the chosen hospital's handler folder. */
export const newsFileName = 'ZORAVNewsInfo.json';

/** A local date as "YYYYMMDD". */
export function dateStamp(d: Date): string {
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}${mm}${dd}`;
}

/** The backend call the service uses: a file of the hospital's "json/" folder. */
export interface NewsBackEnd {
  getRemoteJSONData(fileName: string, success: (data: unknown) => void, error?: (err: httpErrorCallBack) => void): void;
}

/** What the service needs, so a test hands in fakes and its own clock. */
export interface NewsInfoContext {
  backEnd: NewsBackEnd;
  dialogs: DialogService;
  log: Logger;
  /** The device clock; read once, when the service is created. */
  now?: () => Date;
}

/**
 * `newsInfoService`: the chosen hospital's news, one instance for the run. Today's date is taken
 * once, at the first home screen of the run, and kept for the rest of it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new NewsInfoService({ backEnd: inject(remoteService), dialogs: inject(DialogService), log: inject(Logger) }),
})
export class NewsInfoService {
  /** The whole news file as last read; null until a read succeeded. */
  private newsList: NewsInfo[] | null = null;
  /** Today as "YYYYMMDD", from the device clock at creation. */
  readonly today: string;

  constructor(private readonly ctx: NewsInfoContext) {
    this.today = dateStamp((ctx.now ?? (() => new Date()))());
  }

  /**
   * Reads the news file when `refresh` is true or nothing is held yet, then calls `success` with
   * the items due on the home screen. A failed read shows "取得最新消息失敗" and calls nothing.
   */
  getNews(refresh: boolean, success: (items: NewsInfo[]) => void): void {
    if (!refresh && this.newsList) {
      success(this.getNewsList(true));
      return;
    }
    this.ctx.backEnd.getRemoteJSONData(
      newsFileName,
      (data) => {
        if (Array.isArray(data)) {
          this.newsList = data as NewsInfo[];
        } else {
          // a body that is no list (an error page answered with 200) holds no news
          this.ctx.log.error('newsInfoService-getNews', 'the news file is not a list; no news shown');
          this.newsList = [];
        }
        success(this.getNewsList(true));
      },
      (err: httpErrorCallBack) => {
        void this.ctx.dialogs.alert({ title: '取得最新消息失敗', text: 'Error : ' + String(err?.message ?? '') });
      },
    );
  }

  /**
   * The held items whose `showOnOpen` equals `showOnOpen` exactly (the text "true" is not true)
   * and whose window holds today (both ends included), in file order.
   */
  getNewsList(showOnOpen: boolean): NewsInfo[] {
    const today = this.today;
    return (this.newsList ?? []).filter(
      (item) =>
        !!item &&
        item.showOnOpen === showOnOpen &&
        typeof item.startDate === 'string' &&
        typeof item.endDate === 'string' &&
        item.startDate <= today &&
        today <= item.endDate,
    );
  }
}
