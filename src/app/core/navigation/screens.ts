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
