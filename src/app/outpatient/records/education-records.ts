import { cancels, goesOn, type ConfirmButtons } from '../../core/dialog/dialog.service';
import { text } from '../../core/records/text';

/** A leaflet department, as "GetNURSHPTechDepart.ashx" answers it. */
export interface NURSHPTechDepartInfo {
  /** Department group code. */
  BigDepart: string;
  /** Group title shown. */
  BigDepart_title: string;
  /** Department name, shown, and the key of its leaflets. */
  SmallDepart: string;
}

/** A leaflet of a department, as "GetNURSHPTechContent.ashx" answers it. */
export interface NURSHPTechContentInfo {
  Title: string;
  /** The leaflet's address. */
  URL: string;
}

export interface VideoEducationSubItem {
  /** Unique within its menu only. */
  SID: number;
  Title: string;
}

export interface VideoEducationMenu {
  MID: number;
  Title: string;
  /** Not shown. */
  Description?: string;
  SubItems: VideoEducationSubItem[];
}

export interface VideoEducationTag {
  Title: string;
}

/** A video of the catalogue; one video may stand in several sub-categories as separate items. */
export interface VideoEducationItem {
  MID: number;
  SID: number;
  /** Not used. */
  IID?: number;
  /** The video's id on the public video site. */
  Url: string;
  Title: string;
  Tags: VideoEducationTag[];
}

/** The video catalogue "json/VideoEducation.json" of the chosen hospital's folder. */
export interface VideoEducationInfo {
  Menus: VideoEducationMenu[];
  Items: VideoEducationItem[];
}

/** An entry of the older list "json/EducationFilms.json". */
export interface EducationFilm {
  /** The video's id on the public video site. */
  value: string;
  name: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The catalogue in an answer, or null when the answer is none (a "FALSE" envelope, a list, a
 * record without both lists). Entries that are not records are left out; a menu without its
 * sub-category list, or a video without its tags, gets an empty one, so the screen never fails
 * on a member the file lacks.
 */
export function asCatalogue(answer: unknown): VideoEducationInfo | null {
  if (!isRecord(answer) || !Array.isArray(answer['Menus']) || !Array.isArray(answer['Items'])) return null;
  const menus = (answer['Menus'] as unknown[]).filter(isRecord).map((m) => ({
    ...(m as unknown as VideoEducationMenu),
    SubItems: Array.isArray(m['SubItems']) ? (m['SubItems'] as unknown[]).filter(isRecord).map((s) => s as unknown as VideoEducationSubItem) : [],
  }));
  const items = (answer['Items'] as unknown[]).filter(isRecord).map((i) => ({
    ...(i as unknown as VideoEducationItem),
    Tags: Array.isArray(i['Tags']) ? (i['Tags'] as unknown[]).filter(isRecord).map((t) => t as unknown as VideoEducationTag) : [],
  }));
  return { Menus: menus, Items: items };
}

/** The numbers of the file may come as numbers or digit texts; they are compared as texts. */
const sameNumber = (a: unknown, b: unknown) => text(a) === text(b);

/** The videos of one sub-category of one menu, in catalogue order (an `SID` is unique only within its menu). */
export function videosOf(items: readonly VideoEducationItem[], MID: unknown, SID: unknown): VideoEducationItem[] {
  return items.filter((i) => sameNumber(i.MID, MID) && sameNumber(i.SID, SID));
}

/** A video's tag titles joined in their order with "," (what the search looks into besides the title). */
export function tagText(item: VideoEducationItem): string {
  return item.Tags.map((t) => text(t.Title)).join(',');
}

/**
 * The videos whose title, or whose tag titles joined with ",", contain `needle`: exact and
 * case-sensitive, over the whole catalogue, in catalogue order. The empty text finds every video.
 */
export function searchVideos(items: readonly VideoEducationItem[], needle: string): VideoEducationItem[] {
  return items.filter((i) => text(i.Title).includes(needle) || tagText(i).includes(needle));
}

/** The address as a web address (http or https) the browser may open, else null. */
export function webAddressOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The watch page of the settings for one video id (`v`, encoded); null when the setting is no web address. */
export function watchPageOf(watchURL: string, videoId: unknown): string | null {
  const page = webAddressOf(watchURL);
  if (!page) return null;
  const url = new URL(page);
  url.searchParams.set('v', text(videoId));
  return url.href;
}

/** The confirm before a video plays: it may cost mobile data. */
export const videoConfirm = {
  title: '請確認',
  text: '觀看衛教影片可能會產生額外的網路費用，建議在WIFI環境下使用。',
  buttons: [goesOn('確定'), cancels('取消')] as ConfirmButtons,
} as const;
