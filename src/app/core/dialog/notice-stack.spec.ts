import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticeStack } from './notice-stack';

const shown = () => [...document.querySelectorAll<HTMLElement>('.app-notice')].map((n) => n.textContent);

describe('notice stack', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('.app-notice-stack').forEach((n) => n.remove());
  });

  it('shows several notices at once, equal ones too, in the order given', () => {
    const stack = new NoticeStack(document);
    stack.show({ kind: 'success', title: '體重', text: '請繼續維持', ms: 3000 });
    stack.show({ kind: 'error', title: '心跳', text: '注意', ms: 3000 });
    stack.show({ kind: 'error', title: '心跳', text: '注意', ms: 3000 });
    expect(shown()).toEqual(['體重請繼續維持', '心跳注意', '心跳注意']);
    expect(document.querySelector('.app-notice-error')?.getAttribute('role')).toBe('alert');
  });

  it('shows markup in a text as written', () => {
    new NoticeStack(document).show({ kind: 'info', title: '<b>t</b>', text: '<img src=x onerror=alert(1)>', ms: 3000 });
    expect(document.querySelector('.app-notice img, .app-notice b')).toBeNull();
    expect(shown()).toEqual(['<b>t</b><img src=x onerror=alert(1)>']);
  });

  it('closes each notice after its own time, and all at once when cleared', () => {
    vi.useFakeTimers();
    const stack = new NoticeStack(document);
    stack.show({ kind: 'warning', title: 'a', text: '1', ms: 3000 });
    vi.advanceTimersByTime(1000);
    stack.show({ kind: 'warning', title: 'b', text: '2', ms: 3000 });
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual(['b2']);
    stack.show({ kind: 'success', title: 'c', text: '3', ms: 3000 });
    stack.clear();
    expect(shown()).toEqual([]);
    expect(stack.count).toBe(0);
  });

  it('closes a notice tapped', () => {
    const stack = new NoticeStack(document);
    stack.show({ kind: 'success', title: 'a', text: '1', ms: 3000 });
    document.querySelector<HTMLElement>('.app-notice')?.click();
    expect(shown()).toEqual([]);
  });
});
