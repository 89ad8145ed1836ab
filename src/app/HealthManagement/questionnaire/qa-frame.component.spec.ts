/*
 * Renders the frame inside a small host component that puts a button into it, and reads the
 * resulting DOM in both states. The open state comes from a signal of the host, set before the
 * first change detection, so no case passes through the other state first.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QAFrame } from './qa-frame.component';

@Component({
  imports: [QAFrame],
  template: `<app-qa-frame [open]="open()"><button data-test="tab-button">上傳</button></app-qa-frame>`,
})
class FrameHost {
  readonly open = signal(false);
}

function render(open: boolean): HTMLElement {
  const fixture = TestBed.createComponent(FrameHost);
  fixture.componentInstance.open.set(open);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('the questionnaire frame', () => {
  it('closed: the three centred lines and nothing of the tab', () => {
    const el = render(false);
    const lines = [...el.querySelectorAll('[data-test="qa-closed"] p')].map((p) => p.textContent?.trim());
    expect(lines).toEqual(['此問卷僅開放', '免疫風濕科門診', '當日填寫']);
    // The host hands the button over in both states; closed, the frame has no place to project it,
    // so it never reaches the DOM.
    expect(el.querySelector('[data-test="tab-button"]')).toBeNull();
    expect(el.querySelector('[data-test="qa-reminder"]')).toBeNull();
  });

  it('open: the reminder with "看診前" in bold, and a card holding the tab\'s content', () => {
    const el = render(true);
    const reminder = el.querySelector('[data-test="qa-reminder"]')!;
    // The template breaks and indents the sentence, so all white space is removed before
    // comparing.
    expect(reminder.textContent?.replace(/\s+/g, '')).toBe('提醒您，請於看診前完成此問卷，以加速醫師了解您的情況');
    expect(reminder.querySelector('b')?.textContent).toBe('看診前');
    expect(el.querySelector('[data-test="qa-card"] [data-test="tab-button"]')).not.toBeNull();
    expect(el.querySelector('[data-test="qa-closed"]')).toBeNull();
  });
});
