import { Component } from '@angular/core';

/** The 32 px calendar icon that is all the date pickers show of themselves. */
@Component({
  selector: 'roc-calendar-icon',
  standalone: true,
  template: `
    <svg viewBox="0 0 512 512" width="32" height="32" aria-hidden="true" focusable="false">
      <rect x="48" y="80" width="416" height="384" rx="48" fill="none" stroke="currentColor" stroke-width="32" />
      <path d="M128 48v64M384 48v64M48 176h416" fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" />
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      width: 32px;
      height: 32px;
    }
  `,
})
export class RocCalendarIcon {}
