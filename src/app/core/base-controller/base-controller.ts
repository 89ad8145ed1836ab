import dayjs from 'dayjs';
import { FileErrorCode, toFileStoreError, type FileEntry, type GetFileOptions } from '../../platform/file-store/file-store-platform';
import type { remoteService } from '../backend/remote-service';
import type { Constant } from '../constant/constant';
import { globals } from '../shared-state/globals';
import type { NaviEventName, NaviListener, NaviPage, PageNavigator } from '../navigation/page-navigator';
import type { NoParams, ScreenId, ScreenParams } from '../navigation/screens';
import { i18n as Language } from '../records/enums';
import type { DescriptionInfo, HospitalInfo } from '../records/hospital-info';
import type { sharedProperties } from '../shared-state/shared-properties.service';
import { getDescriptionContent } from '../../ui/pipes/common-filters';
import type { ControllerContext } from './controller-context';

/** The page component a controller serves; the controller sets itself as its `events`. */
export type PageScope = object;

/** A failure of the file operations, with the codes the screens test. */
export interface FileCallbackError {
  code: number;
  message: string;
}

export const noDataDefaultMessage = '查無資料。';

/**
 * Base of every screen controller. At construction it takes the page's parameters from the top
 * page (a screen inside a tab host gets the host's, which is the top page), the chosen hospital,
 * the test-mode flag and the shared services; it offers the navigation operations, the
 * description texts, logging, the no-data message, a few utilities and the temporary files.
 */
export class BaseController<P extends object = NoParams> {
  /** Set true by a screen that changed data; `goBackPage` hands it to the screen below. */
  _reloadAfterPop = false;
  /** The repeating timer of a screen that refreshes itself; that screen cancels it when it closes. */
  _autoReload?: ReturnType<typeof setInterval>;
  readonly scope: PageScope | null;
  readonly _backEndService: remoteService;
  readonly _sharedProperties: sharedProperties;
  readonly _constant: Constant;
  /** The page being opened, taken once; its `options` are the parameters given at push time. */
  readonly _currentPage: NaviPage | undefined;
  /** The hospital chosen when the screen was opened; the screen keeps it. */
  readonly _hospitalInfo: HospitalInfo | null;
  /** The main hospital: its REST paths, menu entries, tabs and form fields. */
  readonly _zoravYN: boolean;
  /** Pages show their back button while it is false. */
  _showToggleOrNavi = false;
  readonly _testMode: boolean;
  /** True when the screen has nothing to show; the page shows `_callbackMessage` instead. */
  _noDataFound?: boolean;
  _callbackMessage?: string;

  /** The page stack. */
  readonly appNavi: PageNavigator;
  protected readonly ctx: ControllerContext;
  /** The number of the latest load of each kind; an answer of an older one is dropped. */
  private readonly loadNumbers = new Map<string, number>();
  /** The writes under way, by key; see `writing`. */
  private readonly writes = new Set<string>();

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    this.ctx = ctx;
    this.appNavi = ctx.navi;
    this.scope = scope;
    if (scope) (scope as { events?: unknown }).events = this;
    this._backEndService = ctx.backEndService;
    this._sharedProperties = ctx.sharedProperties;
    this._constant = ctx.constant;
    this._currentPage = ctx.navi.topPage;
    if (this._currentPage) this._currentPage.options = this._currentPage.data;
    this._hospitalInfo = globals.hospitalInfo;
    this._zoravYN = !!this._hospitalInfo && this._hospitalInfo.hospital_ID === 'ZORAV';
    this._testMode = globals.testMode;
  }

  /**
   * Where the screen starts its work (requests, database reads, listeners): the page calls it from
   * `ngOnInit`, once. A controller's constructor only takes its parameters, so building one costs
   * nothing and a test can look at it before anything was asked.
   */
  init(): void {
    // a screen with nothing to start keeps this
  }

  /** This screen's page is the top page (a tab screen: its host is). */
  isOnTop(): boolean {
    return !!this._currentPage && this.appNavi.topPage === this._currentPage;
  }

  /**
   * Closes this screen after an answer, but only while it is the top page: once the user went back
   * or opened another screen, the pop would take away a page the user is looking at.
   * False when nothing was popped.
   */
  popSelf(): Promise<boolean> {
    return this.isOnTop() ? this.appNavi.popPage() : Promise.resolve(false);
  }

  /**
   * Starts a load of kind `kind` and answers its token: the token is true while this is the latest
   * load of that kind and the screen's page is still open. An answer whose token is false belongs to
   * a replaced load or to a screen the user has left, and is dropped:
   * `const live = this.latest(); ask(..., (reply) => { if (!live()) return; ... })`.
   */
  latest(kind = 'load'): () => boolean {
    const number = (this.loadNumbers.get(kind) ?? 0) + 1;
    this.loadNumbers.set(kind, number);
    const page = this._currentPage;
    return () => this.loadNumbers.get(kind) === number && (!page || this.appNavi.holds(page));
  }

  /**
   * Runs the write `key` (a booking, a save, a code request, a delete) unless one of that key is
   * still under way, and answers whether it ran. `job` resolves once the user has seen how it
   * ended: the alert with the answer or failure dismissed, or the screen moved on. Until then a
   * second tap does nothing and `busy(key)` is true, which the write's button binds as
   * `[disabled]`; a job that throws is logged and releases the key all the same.
   */
  protected async writing(key: string, job: () => Promise<unknown>): Promise<boolean> {
    if (this.writes.has(key)) return false;
    this.writes.add(key);
    try {
      await job();
    } catch (e) {
      this.ctx.logger.error('BaseController-writing', key, e);
    } finally {
      this.writes.delete(key);
    }
    return true;
  }

  /** The write `key` started by `writing` has not finished yet. */
  busy(key: string): boolean {
    return this.writes.has(key);
  }

  /**
   * The parameter record of the page (empty when it was pushed without one). Its type is the
   * screen's own record (`extends BaseController<ReserveOPDParams>`); every member may be missing,
   * since a page can be pushed without it.
   */
  protected get pageOptions(): Partial<P> {
    return this._currentPage?.options ?? {};
  }

  /** The current local time as "YYYY/MM/DD HH:mm:ss". */
  get currentDTTM(): string {
    return dayjs().format('YYYY/MM/DD HH:mm:ss');
  }

  /** Removes pages below the top one until `pageNo` remain, then pops the top page. */
  async PopToTop(pageNo: number): Promise<void> {
    while (this.appNavi.length > pageNo) {
      if (!(await this.appNavi.removePage(this.appNavi.length - 2))) break;
    }
    await this.appNavi.popPage();
  }

  /**
   * Pushes `url` with `params` as the page's data. With `eventName`, `eventFunction` is the pushed
   * page's one-time hook for that event ("postpop": when the pushed page itself is popped).
   * Answers null, pushing nothing, when the navigator ignores it: another page change is under
   * way (the second tap of a double tap), or this screen is no longer on top (the late result of
   * a tap whose handler waited for something).
   */
  PushPage<K extends ScreenId>(url: K, params?: ScreenParams[K], eventName?: NaviEventName, eventFunction?: NaviListener): Promise<NaviPage | null> {
    const once = eventName && eventFunction ? { event: eventName, handler: eventFunction } : undefined;
    return this.appNavi.pushPage(url, { data: params, once, from: this._currentPage });
  }

  /**
   * Listens to a navigator event for as long as this screen's page is on the stack (a tab screen:
   * its host's page). Answers a function that stops listening earlier.
   */
  listenNavi(eventName: NaviEventName, handler: NaviListener): () => void {
    return this.appNavi.on(eventName, handler, this._currentPage);
  }

  /** Hands `_reloadAfterPop` to the screen below through `reloadPostpop`, then pops the top page. */
  goBackPage(): Promise<boolean> {
    this._sharedProperties.setValue('reloadPostpop', this._reloadAfterPop);
    return this.appNavi.popPage();
  }

  /** Shows the description text of `type` in the host page's description overlay. */
  ShowDescriptionModal(type: string, i18n: number = Language['zh-TW']): void {
    const content = this.GetDescriptionContent(type, i18n);
    this.ctx.descriptionModal.show(content.Title, content.Description);
  }

  /** The first description text of `type` in that language (exact match), else the language's default. */
  GetDescriptionContent(type: string, i18n?: number | null): DescriptionInfo {
    // the same look-up as the `descriptionInfo` pipe, so a screen and its template never disagree
    return getDescriptionContent(globals.descriptionInfo, type, i18n ?? Language['zh-TW']);
  }

  /** Debug output, only while the app is in test mode. */
  debugLog(first: unknown, ...rest: unknown[]): void {
    this.ctx.logger.debug('debugLog', first, rest);
  }

  /** Error output, always, tagged controllerName + "-" + methodName. */
  errorLog(controllerName: string, methodName: string, first: unknown, ...rest: unknown[]): void {
    this.ctx.logger.error(`${controllerName}-${methodName}`, first, rest);
  }

  /** A missing or empty text (or any false value). */
  sringisEmpty(str: unknown): boolean {
    return !str;
  }

  /** The list in consecutive groups of `numOfSize`, the last one shorter. */
  chunkArray<T>(array: readonly T[] | null | undefined, numOfSize: number): T[][] {
    const list = array ?? [];
    // a group size below one would never advance: the whole list is one group then
    const size = numOfSize >= 1 ? Math.floor(numOfSize) : list.length;
    const groups: T[][] = [];
    for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size));
    return groups;
  }

  /** A deep copy through JSON text: members without a value and functions are lost, dates become texts. */
  copyObject<T>(source: T): T {
    return source === undefined ? source : (JSON.parse(JSON.stringify(source)) as T);
  }

  /** False for numbers and booleans; true for nothing, for an empty text or list, for a record without members. */
  isEmpty(data: unknown): boolean {
    if (typeof data === 'number' || typeof data === 'boolean') return false;
    if (data === undefined || data === null) return true;
    const length = (data as { length?: unknown }).length;
    if (length !== undefined) return length === 0;
    return Object.keys(data).length === 0;
  }

  /** Sets `_noDataFound` and `_callbackMessage` ("查無資料。" when nothing was found and no text given). */
  setNoDataMessage(noDataFound: boolean, message?: string | null): void {
    const text = message ? message : noDataFound ? noDataDefaultMessage : '';
    this._noDataFound = noDataFound;
    this._callbackMessage = text;
    this.debugLog(noDataFound, text);
  }

  /**
   * Opens the temporary file store with room for `size` bytes, then the file at `fullFilePath`.
   * Failures: the store's code + 20 ("request file system error"), the file's code + 10 ("get file error").
   */
  requestFileEntry(
    size: number,
    fullFilePath: string,
    getFileOptions: GetFileOptions | null | undefined,
    successCallback: (entry: FileEntry) => void,
    errorCallback: (error: FileCallbackError) => void,
  ): void {
    const options: GetFileOptions = getFileOptions ?? { create: false, exclusive: false };
    const store = this.ctx.platform.fileStore;
    if (!store) {
      errorCallback({ code: FileErrorCode.INVALID_STATE_ERR + 20, message: 'request file system error' });
      return;
    }
    store.requestTemporary(size).then(
      (dir) =>
        dir.getFile(fullFilePath, options).then(successCallback, (e: unknown) => {
          errorCallback({ code: toFileStoreError(e, FileErrorCode.NOT_READABLE_ERR).code + 10, message: 'get file error' });
        }),
      (e: unknown) => {
        errorCallback({ code: toFileStoreError(e, FileErrorCode.INVALID_STATE_ERR).code + 20, message: 'request file system error' });
      },
    );
  }

  /** The file entry of a local file address; a failure keeps the platform's code. */
  resolveFileEntry(fullFilePath: string, successCallback: (entry: FileEntry) => void, errorCallback: (error: FileCallbackError) => void): void {
    const store = this.ctx.platform.fileStore;
    const fail = (e: unknown): void => {
      const err = toFileStoreError(e, FileErrorCode.NOT_FOUND_ERR);
      this.ctx.logger.error('BaseController-resolveFileEntry', 'resolveLocalFileSystemURL ' + JSON.stringify(err));
      errorCallback({ code: err.code, message: 'resolve locale file system url error' });
    };
    if (!store) {
      fail({ code: FileErrorCode.INVALID_STATE_ERR, message: 'no file store' });
      return;
    }
    store.resolveLocalUrl(fullFilePath).then(successCallback, fail);
  }
}
