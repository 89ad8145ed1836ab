/*
 * Checks `TakePicture` against a fake camera scripted for one outcome per test: a photo, a cancel
 * or a failure. The result, the caller's list and the log are compared each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCameraPlatform } from '../../platform/camera/fake-camera';
import { TakePicture } from './take-picture';

describe('takePicture', () => {
  it('asks for the forms\' photo and appends it after the ones taken', async () => {
    const camera = new FakeCameraPlatform().photos('QUJD');
    const photos = ['first'];
    expect(await new TakePicture(camera, { error: vi.fn() }).takePicture(photos)).toBe(true);
    // The photo is pushed into the very array passed in, so the caller's list grows in place.
    expect(photos).toEqual(['first', 'QUJD']);
    expect(camera.asked).toEqual([{ quality: 50, maxWidth: 900, maxHeight: 900, allowEditing: true, correctOrientation: true, saveToGallery: false }]);
  });

  // The last entry is the expected number of log calls: a cancel is an ordinary result and logs
  // nothing, while a failure is caught, logged once and answered with false.
  it.each([
    ['a cancel', (c: FakeCameraPlatform) => c.cancels(), 0],
    ['a failure', (c: FakeCameraPlatform) => c.fails('permission denied'), 1],
  ])('%s changes nothing and logs only the message', async (_name, arrange, logs) => {
    const camera = new FakeCameraPlatform();
    arrange(camera);
    const log = { error: vi.fn() };
    const photos = ['first'];
    expect(await new TakePicture(camera, log).takePicture(photos)).toBe(false);
    expect(photos).toEqual(['first']);
    expect(log.error).toHaveBeenCalledTimes(logs);
    if (logs) expect(log.error).toHaveBeenCalledWith('takePicture-takePicture', 'no photo', 'permission denied');
  });
});
