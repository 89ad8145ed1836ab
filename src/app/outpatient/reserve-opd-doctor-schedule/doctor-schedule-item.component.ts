import { Component, input, output } from '@angular/core';
import type { OPDDoctorSchedule } from '../records/outpatient-records';
import { agentText, isBookable, regCountText, roomStatusText } from './schedule-grid';

/**
 * One cell of the period grid: a block per period (green when it can be booked, red when not)
 * with its room, its status and the standing-in doctor; an empty grey block when the cell holds
 * none. A tap hands the period to the screen, which decides what happens.
 *
 * ```html
 * <doctor-schedule-item [items]="row.cells.A" (itemClick)="events.scheduleItemClick($event)" />
 * ```
 */
@Component({
  selector: 'doctor-schedule-item',
  standalone: true,
  template: `
    @for (item of items(); track $index) {
      <button
        type="button"
        class="schedule-block"
        [class.bookable]="bookable(item)"
        [class.closed]="!bookable(item)"
        [attr.data-test]="'period:' + item.OPDDATE + '-' + item.OPDTIMEFLAG + '-' + item.OPDROOM"
        (click)="itemClick.emit(item)"
      >
        <div class="room">{{ item.OPDROOM }}</div>
        <div class="status" data-test="period-status">{{ status(item) }}</div>
        @if (count(item); as c) {
          <div class="count" data-test="period-count">{{ c }}</div>
        }
        @if (agent(item); as a) {
          <div class="agent" data-test="period-agent">{{ a }}</div>
        }
      </button>
    } @empty {
      <div class="schedule-block empty" data-test="period-empty"></div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .schedule-block {
      display: block;
      width: 100%;
      min-height: 48px;
      padding: 4px 2px;
      border: 0;
      border-radius: 6px;
      color: #fff;
      font: inherit;
      font-size: 0.85em;
      line-height: 1.3;
      text-align: center;
    }
    /* white text reads on both (5:1 and more): the theme's green is a dark one */
    .schedule-block.bookable {
      background: var(--ion-color-success, #1a7f37);
      cursor: pointer;
    }
    .schedule-block.closed {
      background: var(--ion-color-danger, #c5000f);
    }
    .schedule-block.empty {
      background: var(--ion-color-light-shade, #d7d8da);
    }
    .room {
      font-weight: 600;
    }
    .count,
    .agent {
      font-size: 12px;
    }
  `,
})
export class doctorScheduleItem {
  readonly items = input<readonly OPDDoctorSchedule[]>([]);
  readonly itemClick = output<OPDDoctorSchedule>();

  protected readonly bookable = isBookable;
  protected readonly status = roomStatusText;
  protected readonly count = regCountText;
  protected readonly agent = agentText;
}
