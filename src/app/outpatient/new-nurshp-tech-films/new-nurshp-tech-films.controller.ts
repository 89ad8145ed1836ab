import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { inAppBrowserOptions, systemBrowserTarget, type ZORAVInAppBrowser } from '../../core/in-app-browser/in-app-browser.service';
import { globals } from '../../core/shared-state/globals';
import {
  asCatalogue,
  searchVideos,
  videoConfirm,
  videosOf,
  watchPageOf,
  type VideoEducationInfo,
  type VideoEducationItem,
  type VideoEducationMenu,
  type VideoEducationSubItem,
} from '../records/education-records';
import { highlight } from './highlight';

export const SEARCH_TITLE = '搜尋結果';
export const NOTHING_FOUND_TEXT = '找不到資料';
/** Rows built at a time in modes 2 and 3; the next step comes when the list's end comes into view. */
export const VIDEO_ROWS_STEP = 15;

export type VideoListMode = 1 | 2 | 3;

export interface NewNurshpTechFilmsServices {
  browser: Pick<ZORAVInAppBrowser, 'open'>;
  /** The public video site's watch page (a setting). */
  watchURL: string;
}

/**
 * The education videos (template "NewNURSHPTechFilms"), the second tab of `NURSHPTechTab`, in three
 * modes: 1 the menus as an accordion with the open menu's sub-categories and a search box, 2 the
 * videos of one sub-category, 3 the search results with the search text marked. The catalogue is
 * fetched once per run and kept in `globals.videoEducationInfo`; an answer without both lists
 * (a failed fetch comes as "FALSE") keeps nothing, shows an empty list and lets the next opening
 * ask again. A video plays on the site's watch page after the data-cost confirm.
 */
export class newNurshpTechFilmsController extends BaseController {
  _listMode: VideoListMode = 1;
  _shownMenuID: number | null = null;
  _shownMenuTitle = '';
  _selectedSubItem: VideoEducationSubItem | null = null;
  _searchText = '';
  _searchItems: VideoEducationItem[] = [];
  /** The catalogue shown; null until it arrived (an empty one after a failed fetch). */
  _videoEducationList: VideoEducationInfo | null = null;
  /** The videos of the chosen sub-category (mode 2). */
  _subItemVideos: VideoEducationItem[] = [];
  /** How many rows of the mode's list are built. */
  _rowsShown = VIDEO_ROWS_STEP;

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: NewNurshpTechFilmsServices) {
    super(scope, ctx);
  }

  override init(): void {
    this.load();
  }

  load(): void {
    const kept = asCatalogue(globals.videoEducationInfo);
    if (kept) {
      this._videoEducationList = kept;
      return;
    }
    const live = this.latest();
    this._backEndService.get<unknown>('json/VideoEducation.json', null, (reply) => {
      const catalogue = asCatalogue(reply);
      if (catalogue) globals.videoEducationInfo = catalogue;
      if (live()) this._videoEducationList = catalogue ?? { Menus: [], Items: [] };
    });
  }

  get title(): string {
    return this._listMode === 1 ? '影音衛教' : this._listMode === 2 ? this._shownMenuTitle : SEARCH_TITLE;
  }

  get backText(): string {
    return this._listMode === 1 ? '上一頁' : '回選單';
  }

  get menus(): readonly VideoEducationMenu[] {
    return this._videoEducationList?.Menus ?? [];
  }

  /** The rows of mode 2 or 3, as far as they are built. */
  get shownVideos(): readonly VideoEducationItem[] {
    const all = this._listMode === 2 ? this._subItemVideos : this._listMode === 3 ? this._searchItems : [];
    return all.length > this._rowsShown ? all.slice(0, this._rowsShown) : all;
  }

  get moreVideos(): boolean {
    const all = this._listMode === 2 ? this._subItemVideos : this._listMode === 3 ? this._searchItems : [];
    return all.length > this._rowsShown;
  }

  showMoreVideos(): void {
    this._rowsShown += VIDEO_ROWS_STEP;
  }

  toggleGroup(menu: VideoEducationMenu): void {
    if (this.isGroupShown(menu.MID)) {
      this._shownMenuID = null;
      this._shownMenuTitle = '';
    } else {
      this._shownMenuID = menu.MID;
      this._shownMenuTitle = menu.Title;
    }
  }

  isGroupShown(MID: number): boolean {
    return this._shownMenuID !== null && this._shownMenuID === MID;
  }

  /** Mode 1: a sub-category of the open menu; modes 2 and 3: a video. */
  async itemClick(item: VideoEducationSubItem | VideoEducationItem): Promise<void> {
    if (this._listMode === 1) {
      this._selectedSubItem = item;
      this._subItemVideos = videosOf(this._videoEducationList?.Items ?? [], this._shownMenuID, item.SID);
      this._rowsShown = VIDEO_ROWS_STEP;
      this._listMode = 2;
      return;
    }
    await this.playVideo(item as VideoEducationItem);
  }

  async searchClick(): Promise<void> {
    const catalogue = this._videoEducationList;
    if (this._listMode !== 1 || !catalogue) return;
    const found = searchVideos(catalogue.Items, this._searchText ?? '');
    if (found.length === 0) {
      await this.ctx.dialogs.alert({ title: SEARCH_TITLE, text: NOTHING_FOUND_TEXT });
      return;
    }
    this._searchItems = found;
    this._rowsShown = VIDEO_ROWS_STEP;
    this._listMode = 3;
  }

  /** Mode 1 leaves the feature; modes 2 and 3 return to the menus, the open menu staying open. */
  async popPage(): Promise<void> {
    if (this._listMode === 1) {
      await this.appNavi.popPage();
      return;
    }
    this._listMode = 1;
    this._selectedSubItem = null;
    this._subItemVideos = [];
    this._searchText = '';
    this._searchItems = [];
  }

  highlight(text: unknown, needle: unknown): string {
    return highlight(text, needle);
  }

  private async playVideo(item: VideoEducationItem): Promise<void> {
    const go = await this.ctx.dialogs.confirm({ title: videoConfirm.title, text: videoConfirm.text, buttons: videoConfirm.buttons });
    if (!go) return;
    const page = watchPageOf(this.services.watchURL, item.Url);
    if (!page) {
      this.errorLog('newNurshpTechFilmsController', 'itemClick', 'the watch page setting is no web address');
      return;
    }
    await this.services.browser.open(page, systemBrowserTarget, inAppBrowserOptions);
  }
}
