/*
 * Carries the map actions over the Capacitor bridge to the native plug-in. The class methods only
 * fix the order of the arguments; `call` packs them, invokes the action and brings the answer back
 * to a single text. Rejections from the plug-in pass through unchanged.
 */
import { registerPlugin } from '@capacitor/core';
import type { LegacyMapPlugin } from './legacy-map-plugin';

/** Every action takes its arguments in order and answers the plug-in's JSON text as `value`. */
type NativeAction = (options: { args: (string | boolean)[] }) => Promise<{ value: string }>;

/**
 * These names double as the action strings given to `call` and as the method names looked up on
 * the native side, so a rename here must be matched there.
 */
interface IMapPluginNative {
  InitMapPlugin: NativeAction;
  GetBuildingArray: NativeAction;
  GetFloorArray: NativeAction;
  GetExhibitorArray: NativeAction;
  ShowMap: NativeAction;
  ShowMapWithNavigation: NativeAction;
  CloseMap: NativeAction;
}

const IMapPlugin = registerPlugin<IMapPluginNative>('IMapPlugin');

async function call(action: keyof IMapPluginNative, ...args: (string | boolean)[]): Promise<string> {
  const answer = await IMapPlugin[action]({ args });
  // Callers expect JSON text, so a text passes as it is and anything else is serialised: `{ a: 1
  // }` becomes `{"a":1}`, and a missing answer or value becomes `null` as text.
  return typeof answer?.value === 'string' ? answer.value : JSON.stringify(answer?.value ?? null);
}

/** The native plug-in `IMapPlugin` of the app's Android and iOS projects. */
export class CapacitorLegacyMapPlugin implements LegacyMapPlugin {
  InitMapPlugin(host: string, key: string, uuid: string): Promise<string> {
    return call('InitMapPlugin', host, key, uuid);
  }

  GetBuildingArray(): Promise<string> {
    return call('GetBuildingArray');
  }

  GetFloorArray(buildingId: string): Promise<string> {
    return call('GetFloorArray', buildingId);
  }

  GetExhibitorArray(): Promise<string> {
    return call('GetExhibitorArray');
  }

  ShowMap(floorID: string, exhibitorID: string): Promise<string> {
    return call('ShowMap', floorID, exhibitorID);
  }

  ShowMapWithNavigation(floorID: string, exhibitorID: string, isAccessibility: boolean): Promise<string> {
    return call('ShowMapWithNavigation', floorID, exhibitorID, isAccessibility);
  }

  CloseMap(): Promise<string> {
    return call('CloseMap');
  }
}
