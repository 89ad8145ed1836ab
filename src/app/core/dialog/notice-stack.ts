import { Injector } from '@angular/core';
import { DefaultNoAnimationsGlobalConfig, TOAST_CONFIG, ToastrService } from 'ngx-toastr';
import type { NoticeKind, NoticeOptions } from './dialog.service';

/** The class each kind's box carries (global.scss gives the look; each text meets 4.5:1). */
const KIND_CLASS: Readonly<Record<NoticeKind, string>> = {
  success: 'app-notice-success',
  warning: 'app-notice-warning',
  error: 'app-notice-error',
  info: 'app-notice-info',
};

/**
 * The notices of `DialogService.notice` over the toast library: a column across the full width in
 * the middle of the screen, one box per notice, newest below, equal ones too, each closing after
 * its time or at a tap. Text only (HTML off); no fade, so a notice cleared is gone at once. The
 * library and this file load with the first notice; the library's service gets an injector of its
 * own with these settings, so nothing of it is set up at start.
 */
export class NoticeStack {
  private readonly toastr: ToastrService;

  constructor(parent: Injector) {
    const injector = Injector.create({
      parent,
      providers: [
        {
          provide: TOAST_CONFIG,
          useValue: {
            default: DefaultNoAnimationsGlobalConfig,
            config: {
              toastClass: 'app-notice',
              positionClass: 'app-notice-stack',
              titleClass: 'app-notice-title',
              messageClass: 'app-notice-text',
              enableHtml: false,
              preventDuplicates: false,
              newestOnTop: false,
              maxOpened: 0,
              tapToDismiss: true,
              closeButton: false,
              progressBar: false,
            },
          },
        },
        // provided in the root, which has no toast settings: this injector makes its own
        { provide: ToastrService },
      ],
    });
    this.toastr = injector.get(ToastrService);
  }

  show(options: NoticeOptions): void {
    const ms = Math.max(0, options.ms);
    // hovering (a mouse only) holds a notice; leaving it gives it its own time again
    this.toastr.show(options.text, options.title, { timeOut: ms, extendedTimeOut: ms }, KIND_CLASS[options.kind] ?? KIND_CLASS.info);
  }

  clear(): void {
    this.toastr.clear();
  }

  /** How many stand now. */
  get count(): number {
    return this.toastr.toasts.length;
  }
}
