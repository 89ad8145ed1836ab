import { escapeHtml } from '../../core/dialog/html-text';
import { cancels, type ConfirmButtons, goesOn } from '../../core/dialog/dialog.service';

export interface RideShareSettings {
  providerName: string;
  bookingURL: string;
  destination: string;
}

/** The pick-up hour sent with a visit: 18:00 for an evening clinic, 14:00 for an afternoon, else 09:00. */
export function rideShareStartHour(flag: unknown): string {
  if (flag === 'N') return '1800';
  if (flag === 'P') return '1400';
  return '0900';
}

/** The start time sent with a visit: its day "YYYYMMDD" and the pick-up hour of its period. */
export function rideShareVisitStart(visitDay: string, flag: unknown): string {
  return visitDay + rideShareStartHour(flag);
}

/**
 * The booking page with the query: destination, start time (a visit's `rideShareVisitStart`, or
 * the guide's "YYYYMMDDHHmmss" of the tap), memo, job and the campaign keys, in this order. Each
 * value is query-encoded, so an address with "&", "#" or spaces cannot add or cut parameters; a
 * query the page address already has is kept. Null when the setting is no web address.
 */
export function rideShareURL(settings: Pick<RideShareSettings, 'bookingURL' | 'destination'>, startTime: string): string | null {
  let url: URL;
  try {
    url = new URL(settings.bookingURL);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const params: [string, string][] = [
    ['dest', settings.destination],
    ['start_time', startTime],
    ['memo', '就醫'],
    ['job', 'ZORAV共乘'],
    ['utm_source', 'zorav'],
    ['utm_campaign', 'zorav_register'],
    ['utm_medium', 'app'],
  ];
  for (const [key, value] of params) url.searchParams.append(key, value);
  return url.href;
}

/** The consent text as HTML, the provider's name escaped. */
export function rideShareConsentHtml(providerName: string): string {
  return `共乘服務由${escapeHtml(providerName)}平台業者提供, 本院僅提供連結服務。`;
}

/** The box the consent text is shown in: left-aligned, 18 px (the page's stylesheet styles the class). */
export const rideShareConsentClass = 'ride-share-consent';

export const rideShareConsentTitle = '請確認';
/** "同意" stands first. */
export const rideShareConsentButtons: ConfirmButtons = [goesOn('同意'), cancels('不同意')];
