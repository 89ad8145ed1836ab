import { Directive, inject, input, type OnInit } from '@angular/core';
import { PLATFORM } from '../../../platform/platform';
import { Constant } from '../../../core/constant/constant';
import { Logger } from '../../../core/logger/logger';
import { zBarService } from '../../../core/scanner/zbar.service';
import { sharedProperties } from '../../../core/shared-state/shared-properties.service';
import { ensureBarcodeDetector } from './barcode-detector-polyfill';
import { BarcodeScanContext, PLAIN_ALERT, runBarcodeScan, type BarcodeScanHandler, type ScanScope } from './barcode-scan';

/** What the two scan widgets share: the inputs `result` and `scope`, their context and the scan. */
@Directive()
export abstract class BarcodeScanWidget implements OnInit {
  /** The screen's handler, a method of its controller bound by reference (`[result]="events.getBarcode"`). */
  readonly result = input<BarcodeScanHandler | null | undefined>();
  /** The enclosing context, usually the page itself (`[scope]="this"`), whose `events` is the controller. */
  readonly scope = input<object | null | undefined>();

  private readonly shared = inject(sharedProperties);
  private readonly constant = inject(Constant);
  private readonly scanner = inject(zBarService);
  private readonly alert = inject(PLAIN_ALERT);
  private readonly log = inject(Logger);
  private readonly platform = inject(PLATFORM);

  /** The widget's context, made when the widget is created. */
  context!: BarcodeScanContext;

  ngOnInit(): void {
    this.context = new BarcodeScanContext(this.constant, (this.scope() ?? null) as ScanScope | null, this.shared.getValue('BarcodeScannerUseFor'));
  }

  /** Starts one scan and hands its text to the screen's handler. */
  scan(): Promise<void> {
    return runBarcodeScan(this.context, this.result(), {
      scanner: this.scanner,
      alert: this.alert,
      log: this.log,
      prepare: this.platform.isNative ? undefined : ensureBarcodeDetector,
    });
  }
}
