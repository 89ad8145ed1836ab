/*
 * Checks that the configuration decides whether the test screen exists and the address only
 * whether it opens, by calling the entry functions directly and then asking the registry.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../app.registrations';
import { resolveScreen, screenIdOf } from '../../core/registry/registry';
import { enterTestMode, testPageRequested } from './test-page-entry';
import { TestPage } from './test.page';

describe('the test screen', () => {
  // first in the file: the registry is the run's, and test mode registers the screen for good
  it('does not exist outside test mode, whatever the address asks', async () => {
    expect(enterTestMode({ testMode: false }, '?testPage=1')).toBe(false);
    expect(screenIdOf('test')).toBeNull();
    expect(screenIdOf('templates/test.html')).toBeNull();
    // Installed before the lookup, to keep the expected refusal out of the output and to capture
    // its exact text.
    const refused = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await resolveScreen('test')).toBeNull();
    expect(refused).toHaveBeenCalledWith('[appModuleRegistry-resolveScreen]', 'screen "test" is not registered; refused');
    refused.mockRestore();
  });

  // The value must be exactly "1" and the name must match in case, so "true" and "testpage" both
  // fail.
  it.each<[string, boolean]>([
    ['?testPage=1', true],
    ['?lang=en&testPage=1', true],
    ['', false],
    ['?testPage=0', false],
    ['?testPage=true', false],
    ['?testpage=1', false],
  ])('in test mode, the address "%s" opens it: %s', (search, opens) => {
    expect(testPageRequested(search)).toBe(opens);
    expect(enterTestMode({ testMode: true }, search)).toBe(opens);
  });

  it('exists in test mode, also for an address that does not ask for it', async () => {
    // The result is false here, yet the screen has been registered by then.
    enterTestMode({ testMode: true }, '');
    expect(screenIdOf('test')).toBe('test');
    expect(await resolveScreen('test')).toBe(TestPage);
  });
});
