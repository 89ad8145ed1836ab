/*
 * Runs `Application` on the fake platform and checks the indoor-map call, the screenshot state,
 * the date locale and the log. `boot` only registers the device-ready handler; the test fires the
 * lifecycle events itself, `deviceReady` first, because the pause and resume handlers are
 * registered there. Screenshot calls answer through promises, so those tests await `settle` after
 * an event.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { Application } from './application';
import { RecordingLogger } from './recording-logger';

const indoorMap = { account: 'ACCT123456', apiKey: 'KEY9876543' };

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function boot(overrides: Partial<FakePlatform> = {}): { platform: FakePlatform; log: RecordingLogger } {
  const platform = createFakePlatform(overrides);
  const log = new RecordingLogger();
  new Application({ platform, log, indoorMap }).initialize();
  return { platform, log };
}

describe('device ready', () => {
  it('waits for the device, then initialises the indoor map with the deployment credentials', () => {
    const { platform } = boot();
    expect(platform.indoorMap.calls).toEqual([]);
    platform.lifecycle.deviceReady();
    expect(platform.indoorMap.calls).toEqual([{ op: 'init', args: ['ACCT123456', 'KEY9876543'] }]);
  });

  // Looks at the log without `settle`, so the one line is that of the indoor map: a screenshot
  // result would be logged in a later promise callback.
  it.each([
    ['succeeds', null],
    ['fails', { code: 401, message: 'unauthorised' }],
  ])('logs the indoor-map result without the credentials when it %s', (_name, fail) => {
    const platform = createFakePlatform();
    platform.indoorMap.fail = fail;
    const log = new RecordingLogger();
    new Application({ platform, log, indoorMap }).onDeviceReady();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].level).toBe(fail ? 'error' : 'debug');
    expect(log.all()).not.toContain('KEY9876543');
    expect(log.all()).not.toContain('ACCT123456');
  });

  it('sets the date locale to Taiwanese Chinese', () => {
    // The locale is global to dayjs, so another one is set first to make the change visible. 5
    // March 2024 was a Tuesday, '星期二'.
    dayjs.locale('en');
    boot().platform.lifecycle.deviceReady();
    expect(dayjs.locale()).toBe('zh-tw');
    expect(dayjs('2024-03-05').format('dddd')).toBe('星期二');
  });
});

describe('screenshots', () => {
  it('on Android are refused in the foreground and possible in the background', async () => {
    const { platform } = boot({ os: 'android' });
    platform.lifecycle.deviceReady();
    await settle();
    expect(platform.screenshot.screenshotPossible).toBe(false);
    platform.lifecycle.pause();
    await settle();
    expect(platform.screenshot.screenshotPossible).toBe(true);
    platform.lifecycle.resume();
    await settle();
    expect(platform.screenshot.screenshotPossible).toBe(false);
  });

  // Both the pause handler and the blocking return early unless the system is Android, so not even
  // `allow` may be recorded.
  it.each(['ios', 'web'] as const)('on %s are never blocked', async (os) => {
    const { platform } = boot({ os });
    platform.lifecycle.deviceReady();
    platform.lifecycle.pause();
    platform.lifecycle.resume();
    await settle();
    expect(platform.screenshot.calls).toEqual([]);
  });

  it('a failing block is logged and the start goes on', async () => {
    const platform = createFakePlatform({ os: 'android' });
    platform.screenshot.fail = new Error('no window');
    const log = new RecordingLogger();
    new Application({ platform, log, indoorMap }).initialize();
    platform.lifecycle.deviceReady();
    await settle();
    expect(log.lines.some((l) => l.level === 'error' && l.text.includes('no window'))).toBe(true);
    expect(dayjs.locale()).toBe('zh-tw');
    // The listeners are registered before the block is tried, so a later pause or resume is still
    // handled, once each.
    expect(platform.lifecycle.listenerCounts).toEqual({ pause: 1, resume: 1 });
  });
});
