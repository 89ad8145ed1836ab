import { Pipe, inject, type PipeTransform } from '@angular/core';
import { HFVitalSignType, VitalSignLightSign } from '../../core/records/enums';
import { HFLightSignInfoArray, type HFLightSignInfo } from '../../core/records/value';

export const INPUT_ERROR_TEXT = 'input error';

/**
 * The advice text of a heart-failure light: `filter` is given the advice lists once and answers,
 * for a light and a measurement kind, the text of the weight, blood-pressure or pulse list at that
 * light; "" for any other kind, "input error" when the light or the kind is missing.
 */
export class HFLightSignFilter {
  static filter(lists: HFLightSignInfo): (light: VitalSignLightSign | null | undefined, type: HFVitalSignType | null | undefined) => string {
    return (light, type) => {
      if (light === null || light === undefined || type === null || type === undefined) return INPUT_ERROR_TEXT;
      const list =
        type === HFVitalSignType.Weight ? lists.WeightInfo : type === HFVitalSignType.BP ? lists.BPInfo : type === HFVitalSignType.PR ? lists.HRInfo : null;
      return list?.[light] ?? '';
    };
  }
}

/** `lightSignInfoFilter` as a template pipe: `{{ light | lightSignInfoFilter: type }}`. */
@Pipe({ name: 'lightSignInfoFilter' })
export class HFLightSignFilterPipe implements PipeTransform {
  private readonly filter = HFLightSignFilter.filter(inject(HFLightSignInfoArray));

  transform(light: VitalSignLightSign | null | undefined, type: HFVitalSignType | null | undefined): string {
    return this.filter(light, type);
  }
}
