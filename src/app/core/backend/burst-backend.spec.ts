/*
 * Checks when BurstXhrBackend passes requests on, with a recording double in place of
 * HttpXhrBackend. Subscribing only queues a request, so the tests look at `started` before and
 * after awaiting a microtask.
 */
import { HttpRequest, HttpResponse, HttpXhrBackend, type HttpEvent } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { BurstXhrBackend } from './burst-backend';

/** Angular's XHR backend as the burst backend sees it: records each request when it is started and what was cancelled. */
class RecordingXhr {
  started: string[] = [];
  cancelled: string[] = [];
  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable((observer) => {
      this.started.push(req.url);
      observer.next(new HttpResponse({ body: `answer ${req.url}`, status: 200 }));
      observer.complete();
      // RxJS runs this teardown after completion too, so finished requests are also listed in
      // `cancelled`. The cancelling test therefore uses an observable that never completes.
      return () => this.cancelled.push(req.url);
    });
  }
}

let xhr: RecordingXhr;
let backend: BurstXhrBackend;
beforeEach(() => {
  xhr = new RecordingXhr();
  TestBed.configureTestingModule({ providers: [{ provide: HttpXhrBackend, useValue: xhr }] });
  backend = TestBed.inject(BurstXhrBackend);
});

const get = (url: string) => new HttpRequest('GET', url);
/**
 * The burst queued its flush at the first subscribe, so this later microtask resolves after the
 * flush has run.
 */
const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('BurstXhrBackend', () => {
  it('starts a burst of requests together, in the order asked, once the asking code has returned', async () => {
    const answers: unknown[] = [];
    for (const url of ['a', 'b', 'c']) backend.handle(get(url)).subscribe((e) => e instanceof HttpResponse && answers.push(e.body));
    expect(xhr.started).toEqual([]);
    await microtasks();
    expect(xhr.started).toEqual(['a', 'b', 'c']);
    expect(answers).toEqual(['answer a', 'answer b', 'answer c']);
  });

  it('never starts a request cancelled before the burst left, and starts a later burst on its own', async () => {
    const a = backend.handle(get('a')).subscribe();
    backend.handle(get('b')).subscribe();
    // The entry for a stays in the queue, but its cancelled flag makes the flush skip it.
    a.unsubscribe();
    await microtasks();
    expect(xhr.started).toEqual(['b']);
    // The flush left the queue empty, so this request schedules a microtask of its own.
    backend.handle(get('c')).subscribe();
    await microtasks();
    expect(xhr.started).toEqual(['b', 'c']);
  });

  it('cancels a started request when its caller lets go', async () => {
    const pending = new Observable<HttpEvent<unknown>>(() => () => xhr.cancelled.push('slow'));
    // The backend looks up `handle` on this object only when it flushes, so replacing the method
    // here takes effect.
    xhr.handle = () => pending;
    const s = backend.handle(get('slow')).subscribe();
    await microtasks();
    s.unsubscribe();
    expect(xhr.cancelled).toEqual(['slow']);
  });
});
