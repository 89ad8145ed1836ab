import type { TravelInfo } from '../records/hospital-info';

/**
 * The app's screens by template id, each with the parameter record it is pushed with. This floor
 * names no screen: each subsystem adds its own in its `screens.ts`,
 *
 *     declare module '../core/navigation/screens' {
 *       interface ScreenParams { ReserveOPD: ReserveOPDParams; BankList: NoParams }
 *     }
 *
 * so `PushPage('ReserveOPD', { ... })` with an unknown id or a wrong parameter name does not
 * compile. Screens named here but not built yet are refused by the registry at run time.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the subsystems' declarations
export interface ScreenParams {}

/** The template id of a screen of the app ("ReserveOPD"). */
export type ScreenId = keyof ScreenParams;

/** The parameter record of a screen that takes none. */
export type NoParams = Record<string, never>;

/** What a screen opened by an entry of the hospital's information or travel list is given: the entry. */
export interface LinkParams {
  InfoItemParam: TravelInfo;
}

/** The screens whose parameter record takes a list entry: the only ones a registration may let a link open. */
export type LinkScreenId = { [K in ScreenId]: LinkParams extends ScreenParams[K] ? K : never }[ScreenId];
