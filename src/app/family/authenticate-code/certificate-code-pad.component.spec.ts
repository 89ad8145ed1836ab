/*
 * Taps through the rendered pad inside a small host component and reads the result from the host's
 * two-way bound `code`. Typing changes the pad's own entry; the host sees a new value after "確定",
 * and "取消" drops the entry.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { certificateCodePad } from './certificate-code-pad.component';

@Component({
  standalone: true,
  imports: [certificateCodePad],
  template: `<certificate-code-pad placeholder="請輸入驗證碼" [(code)]="code" />`,
})
class HostComponent {
  code = '';
}

describe('certificate-code-pad', () => {
  function setup(code = '') {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.code = code;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // the open pad lives in the document body, the field in the host
    const q = <T extends HTMLElement>(sel: string) => (el.querySelector(sel) ?? document.querySelector(sel)) as T;
    // Renders after every click, since the next step looks for elements or a disabled state that
    // the click has just changed.
    const tap = (sel: string) => {
      q(sel).click();
      fixture.detectChanges();
    };
    const type = (digits: string) => [...digits].forEach((d) => tap(`[data-test="key:${d}"]`));
    return { fixture, q, tap, type };
  }

  // Seven digits leave one "-" in the display and the confirm button disabled; the eighth enables
  // it, and the leading zero reaches the host.
  it('confirms only eight digits; a seven-digit code cannot be confirmed', () => {
    const { fixture, q, tap, type } = setup();
    expect(q<HTMLInputElement>('[data-test="code-input"]').placeholder).toBe('請輸入驗證碼');
    tap('[data-test="code-input"]');
    type('0123456');
    expect(q('[data-test="pad-display"]').textContent?.replace(/\s/g, '')).toBe('0123456-');
    expect(q<HTMLButtonElement>('[data-test="pad-confirm"]').disabled).toBe(true);
    type('7');
    expect(q<HTMLButtonElement>('[data-test="pad-confirm"]').disabled).toBe(false);
    tap('[data-test="pad-confirm"]');
    expect(fixture.componentInstance.code).toBe('01234567');
    expect(q('[data-test="code-pad"]')).toBeNull();
  });

  // Deleting and typing 9 turns 11112222 into 11112229, a complete code, so the old value survives
  // because of the cancel and not for want of digits.
  it('"取消" leaves the code as it was', () => {
    const { fixture, tap, type } = setup('11112222');
    tap('[data-test="code-input"]');
    tap('[data-test="key:del"]');
    type('9');
    tap('[data-test="pad-cancel"]');
    expect(fixture.componentInstance.code).toBe('11112222');
  });
});
