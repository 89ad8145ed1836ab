/*
 * Tests the older video list: loading the JSON file, ignoring entries that are not objects, and
 * the path from a tap through the confirm to the player. The backend, dialogs and player are all
 * fakes. Dialog answers are queued before the tap, and the player records what it was asked to
 * open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingBackend, settle, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { nurshpTechFilmsController } from './nurshp-tech-films.controller';

describe('nurshpTechFilmsController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];

  beforeEach(async () => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    await ctx.navi.pushPage('NURSHPTechFilms');
  });

  function open(): nurshpTechFilmsController {
    const c = new nurshpTechFilmsController({}, ctx, { watchURL: 'https://video-site.example/watch' });
    c.init();
    return c;
  }

  it('lists the names of the older video file', () => {
    const c = open();
    expect(calls).toEqual([{ family: 'get', url: 'json/EducationFilms.json', params: null }]);
    // The file is a bare array without an envelope. The `null` entry must be filtered out, or
    // reading `name` from it would throw.
    calls[0].reply([{ value: 'x1', name: '洗手' }, null, { value: 'x2', name: '量血壓' }]);
    expect(c._educationFilms.map((f) => f.name)).toEqual(['洗手', '量血壓']);
  });

  it('lists nothing for a "FALSE" envelope', () => {
    const c = open();
    calls[0].fail({ status: 500, message: 'x' });
    expect(c._educationFilms).toEqual([]);
  });

  it('plays a video in the player after 確定, with its watch page for a platform without one', async () => {
    const c = open();
    ctx.dialogs.answer(true);
    await c.playVideo({ value: 'x 1', name: '洗手' });
    expect(ctx.dialogs.last).toMatchObject({ kind: 'confirm', title: '請確認', buttons: ['確定', '取消'], goesOn: '確定' });
    // The player gets the id unchanged, while the watch page carries it as an encoded query value:
    // `x 1` becomes `v=x+1`.
    expect(ctx.platform.videoSitePlayer.opened).toEqual([{ videoId: 'x 1', watchPage: 'https://video-site.example/watch?v=x+1' }]);
  });

  it('plays nothing after 取消, and a refusing player is only logged', async () => {
    const c = open();
    // Queues two answers: the first tap is cancelled and the second confirmed.
    ctx.dialogs.answer(false, true);
    await c.playVideo({ value: 'x1', name: '洗手' });
    expect(ctx.platform.videoSitePlayer.opened).toEqual([]);
    ctx.platform.videoSitePlayer.fail = new Error('no player');
    await expect(c.playVideo({ value: 'x1', name: '洗手' })).resolves.toBeUndefined();
    await settle();
    // The fake player records the attempt even though it then fails, so the count of one belongs
    // to the second tap.
    expect(ctx.platform.videoSitePlayer.opened).toHaveLength(1);
  });
});
