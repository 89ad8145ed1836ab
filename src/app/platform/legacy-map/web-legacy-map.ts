/*
 * Answers the map plug-in's actions in a browser, from constant sample data and a panel built in
 * the DOM. The list actions serialise the samples at once. The two show actions share `showPanel`,
 * whose promise stays open until the close button is clicked and then yields the answer worked out
 * when the panel opened. No state is kept in the class: the panel is found again by its element
 * id.
 */
import type { LegacyMapPlugin } from './legacy-map-plugin';

/** A small sample hospital: two buildings, their floors and a few points. */
export const SAMPLE_BUILDINGS = [
  { buildingID: 'B1', buildingName: '門診大樓' },
  { buildingID: 'B2', buildingName: '住院大樓' },
];
/**
 * Keyed by `buildingID`, which `GetFloorArray` looks up directly. The floor ids here are also what
 * `exhibitorFloorID` in the points below refers to, so the three lists must be changed together.
 */
export const SAMPLE_FLOORS: Record<string, { floorID: string; floorName: string }[]> = {
  B1: [
    { floorID: 'B1-1F', floorName: '1F' },
    { floorID: 'B1-2F', floorName: '2F' },
  ],
  B2: [{ floorID: 'B2-1F', floorName: '1F' }],
};
export const SAMPLE_EXHIBITORS = [
  { exhibitorID: 'E1', exhibitorName: '掛號櫃檯', exhibitorFloorID: 'B1-1F', exhibitorBuildingID: 'B1' },
  { exhibitorID: 'E2', exhibitorName: '藥局', exhibitorFloorID: 'B1-1F', exhibitorBuildingID: 'B1' },
  { exhibitorID: 'E3', exhibitorName: '抽血站', exhibitorFloorID: 'B1-2F', exhibitorBuildingID: 'B1' },
  { exhibitorID: 'E4', exhibitorName: '住院服務台', exhibitorFloorID: 'B2-1F', exhibitorBuildingID: 'B2' },
];

/**
 * Shared by opening and closing: `CloseMap` and the next `showPanel` find an open panel only
 * through this id.
 */
export const LEGACY_MAP_PANEL_ID = 'legacy-map-panel';

/**
 * The plug-in exists only in the phone projects. In a browser this stand-in answers the list
 * actions from a small sample and shows a plain full-screen panel for the map actions; its close
 * button ends the map, which answers the point that was shown.
 */
export class WebLegacyMapPlugin implements LegacyMapPlugin {
  async InitMapPlugin(): Promise<string> {
    // Serialised like the other answers, so the text includes the quotes and a caller can parse it
    // as JSON.
    return JSON.stringify('OK');
  }

  async GetBuildingArray(): Promise<string> {
    return JSON.stringify(SAMPLE_BUILDINGS);
  }

  async GetFloorArray(buildingId: string): Promise<string> {
    // `B1` gives its two floors, an unknown id such as `B9` gives an empty list, and an empty id
    // gives the three floors of both buildings in one flat list.
    return JSON.stringify(buildingId ? (SAMPLE_FLOORS[buildingId] ?? []) : Object.values(SAMPLE_FLOORS).flat());
  }

  async GetExhibitorArray(): Promise<string> {
    return JSON.stringify(SAMPLE_EXHIBITORS);
  }

  ShowMap(floorID: string, exhibitorID: string): Promise<string> {
    return this.showPanel(floorID, exhibitorID, false);
  }

  ShowMapWithNavigation(floorID: string, exhibitorID: string, isAccessibility: boolean): Promise<string> {
    return this.showPanel(floorID, exhibitorID, isAccessibility);
  }

  async CloseMap(): Promise<string> {
    if (typeof document !== 'undefined') document.getElementById(LEGACY_MAP_PANEL_ID)?.remove();
    return JSON.stringify('OK');
  }

  private showPanel(floorID: string, exhibitorID: string, navigation: boolean): Promise<string> {
    const point = SAMPLE_EXHIBITORS.find((e) => e.exhibitorID === exhibitorID);
    // A known point answers its whole sample record. For an unknown or empty point only the floor
    // comes back: floor `B1-2F` without a point gives `{"exhibitorFloorID":"B1-2F"}`.
    const answer = JSON.stringify(point ?? { exhibitorFloorID: floorID });
    // Without a DOM there is no button to wait for, so the answer comes straight away.
    if (typeof document === 'undefined') return Promise.resolve(answer);
    document.getElementById(LEGACY_MAP_PANEL_ID)?.remove();
    return new Promise((resolve) => {
      const panel = document.createElement('div');
      panel.id = LEGACY_MAP_PANEL_ID;
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-label', '室內地圖');
      panel.style.cssText =
        'position:fixed;inset:0;z-index:30000;background:#fff;color:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;font-size:16px';
      const title = document.createElement('div');
      title.textContent = navigation ? '室內導航' : '室內地圖';
      title.style.fontWeight = 'bold';
      const line = document.createElement('div');
      // Empty parts drop out together with their comma: `B1-1F` with `E2` reads "floor B1-1F,
      // point 藥局", while an empty floor leaves just the point.
      line.textContent = [floorID && `floor ${floorID}`, point && `point ${point.exhibitorName}`].filter(Boolean).join(', ');
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = '關閉';
      close.style.cssText = 'min-width:88px;min-height:44px;font-size:16px';
      // The click removes the panel before the promise resolves, so the caller continues with the
      // map already gone.
      close.addEventListener('click', () => {
        panel.remove();
        resolve(answer);
      });
      panel.append(title, line, close);
      document.body.appendChild(panel);
    });
  }
}
