import { HttpErrorResponse, type HttpEvent, type HttpHandlerFn, HttpEventType, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, tap, throwError } from 'rxjs';
import { Logger } from '../logger/logger';
import { LoadingModal } from './loading-modal.service';

/**
 * Counts the HTTP requests of the app and keeps the loading overlay up while any is open. The
 * counters are never reset; the app is loading while fewer requests have finished than started.
 * A request finishes with its answer, its failure or its cancellation (a time-out of the client),
 * and the overlay is updated before the answer or failure travels on to the caller.
 */
@Injectable({ providedIn: 'root' })
export class LoadingInterceptor {
  private readonly modal = inject(LoadingModal);
  private readonly logger = inject(Logger);

  started = 0;
  finished = 0;

  get loading(): boolean {
    return this.finished < this.started;
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    this.started += 1;
    this.update();
    let sent = false;
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      this.finished += 1;
      this.update();
      return true;
    };

    let source: Observable<HttpEvent<unknown>>;
    try {
      source = next(req);
    } catch (e) {
      end();
      this.logger.error('LoadingInterceptor-request', 'Request error:', summary(e));
      return throwError(() => e);
    }
    return source.pipe(
      tap({
        next: (event) => {
          if (event.type === HttpEventType.Sent) sent = true;
          else if (event.type === HttpEventType.Response) end();
        },
        error: (e: unknown) => {
          if (end()) this.logger.error(`LoadingInterceptor-${sent ? 'response' : 'request'}`, sent ? 'Response error:' : 'Request error:', summary(e));
        },
        complete: () => end(),
        unsubscribe: () => {
          if (end()) this.logger.error('LoadingInterceptor-response', 'Response error:', 'request cancelled');
        },
      }),
    );
  }

  private update(): void {
    if (this.loading) this.modal.show();
    else this.modal.hide();
  }
}

/** The interceptor as the HTTP client's providers take it. */
export const loadingInterceptor: HttpInterceptorFn = (req, next) => inject(LoadingInterceptor).intercept(req, next);

/**
 * What a failure log may hold: the status and its text. Addresses carry ID numbers, birth dates and
 * certificate codes, and the raw failure repeats the address, so neither is logged.
 */
function summary(e: unknown): { status: number; statusText: string } | string {
  if (e instanceof HttpErrorResponse) return { status: e.status, statusText: e.statusText };
  return e instanceof Error ? e.name : typeof e;
}
