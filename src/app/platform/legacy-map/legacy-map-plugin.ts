/** The seven actions of the older indoor-map plug-in, by their native names. */
export type LegacyMapAction =
  | 'InitMapPlugin'
  | 'GetBuildingArray'
  | 'GetFloorArray'
  | 'GetExhibitorArray'
  | 'ShowMap'
  | 'ShowMapWithNavigation'
  | 'CloseMap';

/**
 * The older indoor-map plug-in: it draws the map, finds the phone by the hospital's beacons and
 * routes to a point. Every action answers with a JSON text (the lists: an array of the plug-in's
 * own records) or rejects with the plug-in's error. The map project's host, key and beacon UUID
 * are deployment settings handed to `InitMapPlugin`; nothing here logs them.
 */
export interface LegacyMapPlugin {
  InitMapPlugin(host: string, key: string, uuid: string): Promise<string>;
  /** [{ buildingID, buildingName }] */
  GetBuildingArray(): Promise<string>;
  /** [{ floorID, floorName }] of one building; "" asks for every floor. */
  GetFloorArray(buildingId: string): Promise<string>;
  /** [{ exhibitorID, exhibitorName, exhibitorFloorID, exhibitorBuildingID }] */
  GetExhibitorArray(): Promise<string>;
  /** Shows a floor with a point marked (an empty floor: the point's floor); answers the point the user tapped. */
  ShowMap(floorID: string, exhibitorID: string): Promise<string>;
  /** Shows the map with the route to a point or over a floor; answers when the user ends it. */
  ShowMapWithNavigation(floorID: string, exhibitorID: string, isAccessibility: boolean): Promise<string>;
  CloseMap(): Promise<string>;
}
