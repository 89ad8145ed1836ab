import { Component, computed, input } from '@angular/core';
import { timeFlagItemText } from './schedule-grid';

/**
 * The name of a clinic time flag: `<time-flag-item [timeFlag]="period.OPDTIMEFLAG" />` shows
 * "上午", "下午" or "晚午", and nothing for any other value.
 */
@Component({
  selector: 'time-flag-item',
  standalone: true,
  template: `{{ text() }}`,
})
export class timeFlagItem {
  readonly timeFlag = input<unknown>();
  protected readonly text = computed(() => timeFlagItemText(this.timeFlag()));
}
