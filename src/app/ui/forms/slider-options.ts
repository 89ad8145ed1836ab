import { text } from '../../core/records/text';

/**
 * The slider options a field carries (`sliderOptions`): the lowest and highest position, the step,
 * whether every step shows its number, and a function that gives the caption of a value.
 */
export interface SliderOptions {
  floor?: number;
  ceil?: number;
  step?: number;
  showTicks?: boolean;
  showTicksValues?: boolean;
  translate?: (value: number, sliderId?: unknown, label?: string) => unknown;
  /** The lowest position stands for "no answer" and shows no number (a definition in JSON terms cannot bring `translate`). */
  blankFloor?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  [option: string]: unknown;
}

/** What the range slider is given. */
export interface SliderSettings {
  min: number;
  max: number;
  step: number;
  ticks: boolean;
  /** The positions that show their caption under the slider (empty: none). */
  tickValues: number[];
  /** Their captions, worked out once with the settings. */
  tickCaptions: readonly string[];
  disabled: boolean;
  caption: (value: number) => string;
}

const mostTickValues = 200;

function finite(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function sliderSettings(options: unknown): SliderSettings {
  const o = (options && typeof options === 'object' ? options : {}) as SliderOptions;
  const min = finite(o.floor, 0);
  const max = Math.max(min, finite(o.ceil, 100));
  const step = finite(o.step, 1) > 0 ? finite(o.step, 1) : 1;
  const translate = typeof o.translate === 'function' ? o.translate : null;
  const blankFloor = o.blankFloor === true;
  const caption = (value: number): string => {
    if (blankFloor && value === min) return '';
    if (!translate) return String(value);
    return text(translate(value, undefined, 'model'));
  };
  const tickValues: number[] = [];
  if (o.showTicksValues) {
    for (let v = min; v <= max + step / 1e6 && tickValues.length < mostTickValues; v += step) {
      tickValues.push(Math.round(v * 1e6) / 1e6);
    }
  }
  return {
    min,
    max,
    step,
    ticks: !!(o.showTicks || o.showTicksValues),
    tickValues,
    tickCaptions: tickValues.map(caption),
    disabled: !!(o.disabled || o.readOnly),
    caption,
  };
}
