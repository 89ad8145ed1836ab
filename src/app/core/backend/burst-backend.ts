import { HttpBackend, type HttpEvent, type HttpRequest, HttpXhrBackend } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, type Subscription } from 'rxjs';

/**
 * Angular's XHR backend, started from a microtask: the requests a callback asks for in one go (a
 * list's sixty drug look-ups) leave together from one short stack, once the callback has returned.
 * Each request still leaves within the task that asked for it, and the interceptors (the loading
 * overlay's count) see it at once; only the sending itself waits for the burst's end. The browser's
 * inspector records every request's sending stack, so a deep operator stack per request cost as
 * much as the request.
 */
@Injectable({ providedIn: 'root' })
export class BurstXhrBackend implements HttpBackend {
  private readonly xhr = inject(HttpXhrBackend);
  private queue: (() => void)[] = [];

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((observer) => {
      let inner: Subscription | null = null;
      let cancelled = false;
      this.enqueue(() => {
        if (!cancelled) inner = this.xhr.handle(req).subscribe(observer);
      });
      return () => {
        cancelled = true;
        inner?.unsubscribe();
      };
    });
  }

  private enqueue(start: () => void): void {
    if (this.queue.length === 0) queueMicrotask(() => this.flush());
    this.queue.push(start);
  }

  private flush(): void {
    const starts = this.queue;
    this.queue = [];
    for (const start of starts) start();
  }
}

/** The backend HttpClient sends through (after `provideHttpClient`, whose own choice it replaces). */
export const burstBackendProvider = { provide: HttpBackend, useExisting: BurstXhrBackend };
