/*
 * Tests the keypad on two levels. The first group feeds key sequences and bound values straight to
 * the pure functions, without rendering. The later groups mount a host screen with three
 * differently configured pads, click real DOM elements and compare the host's model afterwards.
 * The helpers `host`, `pads` and `click` carry those tests: the first waits for the form values to
 * arrive, the second finds the pads in template order, and the third refreshes the view after each
 * click.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { checkEntry, digitKeys, displayLine, formatEntry, parseEntry, pressKey, showInputField, type NumberPadSettings } from './number-pad-keys';
import { maxLengthOf, numberPad } from './number-pad.component';

/**
 * The two ungrouped setups differ only in the point key, so the same keys "12.5" give "12.5" with
 * this one and "125" with the next.
 */
const withPoint: NumberPadSettings = { leftKey: '.', grouping: false };
const wholeOnly: NumberPadSettings = { leftKey: null, grouping: false };
const grouped: NumberPadSettings = { leftKey: '.', grouping: true };

/** The entry after pressing `keys` in order, each refused key leaving it as it was. */
function typeKeys(keys: string, settings: NumberPadSettings): string[] {
  let entry: string[] = [];
  // Each step starts from the previous result, so a refused key is dropped and typing goes on:
  // "1.2.3" ends as 1 . 2 3.
  for (const k of keys) entry = pressKey(entry, k, settings);
  return entry;
}

describe('number pad keys', () => {
  // Grouping is worked out from the right: for 1234567 a separator follows the digits that have
  // six and three digits after them, giving "1,234,567". Digits after the point are left
  // ungrouped, as in "1,234.56".
  it.each<[string, NumberPadSettings, string, boolean]>([
    // keys pressed, settings, what the pad shows and writes, invalid (cannot be confirmed)
    ['.5', withPoint, '0.5', false],
    ['65.', withPoint, '65.', true],
    ['65.5', withPoint, '65.5', false],
    ['07', withPoint, '0', false], // 7 is refused after a lone 0
    ['0.7', withPoint, '0.7', false],
    ['00', withPoint, '00', false], // 0 stays enabled after a lone 0
    ['1.2.3', withPoint, '1.23', false], // a second point is refused
    ['12.5', wholeOnly, '125', false], // no point key without ngLeftKey
    ['1234567890', withPoint, '123456789', false], // a tenth key is refused
    ['12345678.', withPoint, '12345678.', true],
    ['123456789.', withPoint, '123456789', false], // the point is off once the entry is full
    ['1234567', grouped, '1,234,567', false],
    ['1234.56', grouped, '1,234.56', false],
    ['', withPoint, '', true],
  ])('keys %j give %j (invalid %s)', (keys, settings, text, invalid) => {
    const entry = typeKeys(keys, settings);
    expect(formatEntry(entry, settings.grouping)).toBe(text);
    // Validity is judged on the keys and not on the formatted text, so only an empty entry or one
    // ending in the point is invalid.
    expect(checkEntry(entry, settings).invalid).toBe(invalid);
  });

  // Each row holds an entry and the exact set of keys that must be off after it, so a key disabled
  // needlessly fails the test too.
  it.each<[string[], string[]]>([
    [['0'], ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [['1', '.'], ['.']],
    [[], []],
    // only a bound value can open the pad on more keys than it lets one type: every key is off,
    // also when the tenth key from the end is the point
    [parseEntry('1.234567890'), [...digitKeys, '.']],
    [parseEntry('12345678901'), [...digitKeys, '.']],
  ])('after %j the keys %j are off', (entry, off) => {
    // Both sides are sorted because the order of the disabled keys depends on which rule added
    // them first and carries no meaning.
    expect(checkEntry(entry, withPoint).disabled.sort()).toEqual(off.sort());
  });

  // The number 72 shows that a bound value need not be a string. The empty string, undefined and
  // null all open an empty pad.
  it.each<[unknown, string[]]>([
    ['1,234,567', ['1', '2', '3', '4', '5', '6', '7']],
    ['0.5', ['0', '.', '5']],
    [72, ['7', '2']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('opening on %j gives the entry %j', (value, entry) => {
    expect(parseEntry(value)).toEqual(entry);
  });

  it.each<[string, string, boolean]>([
    // keys pressed on a whole-number pad of at most three keys, what it writes, invalid
    ['120', '120', false],
    ['1205', '120', false], // a fourth key is refused
    ['07', '0', false], // no digit after a leading 0
    ['', '', true],
  ])('at most three keys: %j gives %j (invalid %s)', (keys, text, invalid) => {
    // With a limit of 3, "1205" fills the entry at "120", so the 5 finds every digit off.
    const three: NumberPadSettings = { leftKey: null, grouping: false, maxKeys: 3 };
    const entry = typeKeys(keys, three);
    expect(formatEntry(entry, false)).toBe(text);
    expect(checkEntry(entry, three).invalid).toBe(invalid);
  });

  it('at most three keys turns every key off once three are in, also the left key', () => {
    const three: NumberPadSettings = { leftKey: '.', grouping: false, maxKeys: 3 };
    expect(checkEntry(['1', '2'], three).disabled).toEqual([]);
    // The point is added both as the left key and by the rule for a full entry, but must be listed
    // once: eleven keys in total.
    expect(checkEntry(['1', '2', '3'], three).disabled.sort()).toEqual([...digitKeys, '.'].sort());
  });

  // The refused values fail for different reasons: "0" is below 1, "2.5" is not whole and "three"
  // is not a number.
  it.each<[string | number | undefined, number]>([
    [undefined, 9],
    ['', 9],
    ['3', 3],
    [3, 3],
    ['0', 9],
    ['2.5', 9],
    ['three', 9],
  ])('ngMaxLength %j allows %i keys', (value, most) => {
    expect(maxLengthOf(value)).toBe(most);
  });

  it('shows a non-breaking space for an empty entry', () => {
    expect(displayLine([], false)).toBe('\u00a0');
    // The leading zero belongs to the displayed text only; the entry itself stays at two keys.
    expect(displayLine(['.', '5'], false)).toBe('0.5');
  });

  // "0" and "null" are valid JSON with false values, so they hide the field just as "false" does.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['null', false],
    ['true', true],
    ['hidden', true], // not JSON
  ])('ngShowInput %j shows the field: %s', (value, shown) => {
    expect(showInputField(value)).toBe(shown);
  });
});

/**
 * The tests pick the pads by position, so the order in this template matters: weight has a point
 * key and no field, pulse groups and has its own confirm caption, bps takes three keys and has a
 * label.
 */
@Component({
  imports: [FormsModule, numberPad],
  template: `
    <number-pad name="weight" [(ngModel)]="events.weight" ngLeftKey="." ngShowInput="FALSE" />
    <number-pad name="pulse" [(ngModel)]="events.pulse" ngShowThousand="" ngSetText="好" />
    <number-pad name="bps" [(ngModel)]="events.bps" placeholder="點我輸入" ngMaxLength="3" ngLabel="收縮壓" />
  `,
})
class DailyRecordHost {
  /**
   * bps has no starting value, so its pad opens empty.
   */
  events: { weight?: string; pulse?: string; bps?: string } = { weight: '65.5', pulse: '1,234' };
}

async function host(): Promise<ComponentFixture<DailyRecordHost>> {
  const fixture = TestBed.createComponent(DailyRecordHost);
  fixture.detectChanges();
  // `ngModel` hands its first value to the control asynchronously. Without this wait and the
  // second `detectChanges`, the pads would still be without their bound values.
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

function pads(fixture: ComponentFixture<DailyRecordHost>): HTMLElement[] {
  return fixture.debugElement.queryAll(By.directive(numberPad)).map((d) => d.nativeElement as HTMLElement);
}

function click(fixture: ComponentFixture<DailyRecordHost>, el: Element | null): void {
  // A null element throws here, so a selector that finds nothing fails the test at once. Calling
  // `click()` on a disabled button triggers no handler, just as for a user.
  (el as HTMLElement).click();
  fixture.detectChanges();
}

describe('number pad on a screen', () => {
  it('opens on the bound value, writes the confirmed entry and leaves it on cancel', async () => {
    const fixture = await host();
    const [weight] = pads(fixture);
    expect(weight.querySelector('input')).toBeNull(); // ngShowInput "FALSE" hides the field

    click(fixture, weight.querySelector('.number-pad-edit'));
    // The overlay is looked up from `document`, not from within the pad's element, because it is
    // rendered through the body portal.
    expect(document.querySelector('.number-pad-display')!.textContent).toBe('65.5');
    click(fixture, document.querySelector('.number-pad-delete'));
    // The same element is reused below: the button stays in place while the pad is open, and only
    // its disabled state changes.
    const confirm = document.querySelector('.number-pad-confirm') as HTMLButtonElement;
    expect(confirm.disabled).toBe(true); // "65." cannot be confirmed
    click(fixture, document.querySelector('[data-test="key:8"]'));
    expect(confirm.textContent.trim()).toBe('確定');
    click(fixture, confirm);
    expect(fixture.componentInstance.events.weight).toBe('65.8');
    expect(document.querySelector('.number-pad-panel')).toBeNull();

    click(fixture, weight.querySelector('.number-pad-edit'));
    // This makes the draft "65.81"; the unchanged "65.8" after cancelling shows that key presses
    // do not reach the model.
    click(fixture, document.querySelector('[data-test="key:1"]'));
    click(fixture, document.querySelector('.number-pad-cancel'));
    expect(fixture.componentInstance.events.weight).toBe('65.8');
  });

  it('groups by threes when asked and has no point key without ngLeftKey', async () => {
    const fixture = await host();
    const [, pulse] = pads(fixture);
    expect((pulse.querySelector('input') as HTMLInputElement).value).toBe('1,234');
    expect((pulse.querySelector('input') as HTMLInputElement).placeholder).toBe('請點選輸入');

    // Opens the pad through the text field this time, the other way in besides the edit button.
    click(fixture, pulse.querySelector('input'));
    expect(document.querySelector('[data-test="key:."]')).toBeNull();
    click(fixture, document.querySelector('[data-test="key:5"]'));
    // The bound "1,234" lost its separator on opening, so adding 5 regroups five plain digits into
    // "12,345".
    expect(document.querySelector('.number-pad-display')!.textContent).toBe('12,345');
    expect(document.querySelector('.number-pad-confirm')!.textContent.trim()).toBe('好');
    click(fixture, document.querySelector('.number-pad-confirm'));
    expect(fixture.componentInstance.events.pulse).toBe('12,345');
  });
});

describe('number pad of at most three keys', () => {
  it('takes no fourth key, names its field and writes the three digits', async () => {
    const fixture = await host();
    const bps = pads(fixture)[2];
    const field = bps.querySelector('input') as HTMLInputElement;
    expect([field.placeholder, field.getAttribute('aria-label')]).toEqual(['點我輸入', '收縮壓']);
    expect(bps.querySelector('.number-pad-edit')!.getAttribute('aria-label')).toBe('輸入收縮壓');

    click(fixture, field);
    // The limit is reached after 1, 3 and 5, so the 8 key is already disabled when its click
    // comes.
    for (const k of '1358') click(fixture, document.querySelector(`[data-test="key:${k}"]`));
    expect(document.querySelector('.number-pad-display')!.textContent).toBe('135');
    expect((document.querySelector('[data-test="key:8"]') as HTMLButtonElement).disabled).toBe(true);
    click(fixture, document.querySelector('.number-pad-confirm'));
    expect(fixture.componentInstance.events.bps).toBe('135');
  });
});
