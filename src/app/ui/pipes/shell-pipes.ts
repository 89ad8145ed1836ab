import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { globals } from '../../core/shared-state/globals';
import type { DescriptionInfo } from '../../core/records/hospital-info';
import { CommonFilters, type KeyValueEntry, type VitalSignEntry } from './common-filters';
import { TrustResource } from './trust-resource';

/*
 * The display filters as template pipes, each under the name the screens use. They only hand
 * their arguments to `CommonFilters` and `TrustResource`, which screens may also call from code.
 */

@Pipe({ name: 'taiwanDate' })
export class TaiwanDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return CommonFilters.taiwanDate(value);
  }
}

@Pipe({ name: 'taiwanFullDate' })
export class TaiwanFullDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return CommonFilters.taiwanFullDate(value);
  }
}

@Pipe({ name: 'formatDate' })
export class FormatDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return CommonFilters.formatDate(value);
  }
}

/** Not pure: the clinic hours change when another hospital is chosen. */
@Pipe({ name: 'timeFlagChinese', pure: false })
export class TimeFlagChinesePipe implements PipeTransform {
  transform(flag: unknown, withTimeRange = false): unknown {
    return CommonFilters.timeFlagChinese(flag, withTimeRange);
  }
}

@Pipe({ name: 'encntTypeFilter' })
export class EncntTypeFilterPipe implements PipeTransform {
  transform(type: unknown): string {
    return CommonFilters.encntType(type);
  }
}

@Pipe({ name: 'painScaleFilter' })
export class PainScaleFilterPipe implements PipeTransform {
  transform(score: unknown): unknown {
    return CommonFilters.painScale(score);
  }
}

@Pipe({ name: 'vitalSignFilter' })
export class VitalSignFilterPipe implements PipeTransform {
  transform(list: readonly VitalSignEntry[] | null | undefined, type: string): VitalSignEntry {
    return CommonFilters.vitalSign(list, type);
  }
}

@Pipe({ name: 'ordStatusFilter' })
export class OrdStatusFilterPipe implements PipeTransform {
  transform(code: unknown): unknown {
    return CommonFilters.ordStatus(code);
  }
}

@Pipe({ name: 'genderFilter' })
export class GenderFilterPipe implements PipeTransform {
  transform(code: unknown): unknown {
    return CommonFilters.gender(code);
  }
}

@Pipe({ name: 'maskPhoneNoFilter' })
export class MaskPhoneNoFilterPipe implements PipeTransform {
  transform(text: unknown, mask?: string | null): string {
    return CommonFilters.maskPhoneNo(text, mask);
  }
}

@Pipe({ name: 'paddingZeroLeft' })
export class PaddingZeroLeftPipe implements PipeTransform {
  transform(value: unknown, size?: number | null): string {
    return CommonFilters.paddingZeroLeft(value, size);
  }
}

@Pipe({ name: 'zfill' })
export class ZfillPipe implements PipeTransform {
  transform(value: unknown, n?: number | null): string {
    return CommonFilters.zfill(value, n);
  }
}

@Pipe({ name: 'trim' })
export class TrimPipe implements PipeTransform {
  transform(text: unknown): string {
    return CommonFilters.trim(text);
  }
}

@Pipe({ name: 'keyValueFilter' })
export class KeyValueFilterPipe implements PipeTransform {
  transform(code: unknown, list: readonly KeyValueEntry[] | null | undefined): unknown {
    return CommonFilters.keyValueFilter(code, list);
  }
}

/**
 * Not pure, because the descriptions change with the chosen hospital. The last answer is kept
 * while the list and the arguments stay the same, so the "not found" record is not a new object
 * at every check.
 */
@Pipe({ name: 'descriptionInfoFilter', pure: false })
export class DescriptionInfoFilterPipe implements PipeTransform {
  private last?: { list: unknown; type: string; i18n: number | null; result: DescriptionInfo };

  transform(value: unknown, type: string, i18n: number | null = 0): DescriptionInfo {
    const list = globals.descriptionInfo;
    const last = this.last;
    if (last && last.list === list && last.type === type && last.i18n === i18n) return last.result;
    const result = CommonFilters.descriptionInfo(value, type, i18n);
    this.last = { list, type, i18n, result };
    return result;
  }
}

/**
 * Server and settings markup, sanitised, for `[innerHTML]`. A template that shows server HTML uses
 * `[serverHtml]` instead, which also opens the markup's links in the in-app browser.
 */
@Pipe({ name: 'html' })
export class HtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** `source` 'appFile': the markup is one of the app's own data files and may show the pictures the app ships. */
  transform(text: unknown, source?: 'appFile'): SafeHtml {
    return TrustResource.filter(text, this.sanitizer, { appPictures: source === 'appFile' });
  }
}

/** Plain text with its spaces and line breaks kept, escaped and then sanitised, for `[innerHTML]`. */
@Pipe({ name: 'wrapToHTML' })
export class WrapToHTMLPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(text: unknown): SafeHtml {
    return TrustResource.filter(TrustResource.wrapToHTML(text), this.sanitizer);
  }
}

/** Every display pipe of the shell, for a screen's `imports`. */
export const SHELL_PIPES = [
  TaiwanDatePipe,
  TaiwanFullDatePipe,
  FormatDatePipe,
  TimeFlagChinesePipe,
  EncntTypeFilterPipe,
  PainScaleFilterPipe,
  VitalSignFilterPipe,
  OrdStatusFilterPipe,
  GenderFilterPipe,
  MaskPhoneNoFilterPipe,
  PaddingZeroLeftPipe,
  ZfillPipe,
  TrimPipe,
  KeyValueFilterPipe,
  DescriptionInfoFilterPipe,
  HtmlPipe,
  WrapToHTMLPipe,
] as const;
