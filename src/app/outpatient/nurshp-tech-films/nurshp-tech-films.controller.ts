import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import { videoConfirm, watchPageOf, type EducationFilm } from '../records/education-records';

export interface NurshpTechFilmsServices {
  /** The public video site's watch page (a setting), where a platform without the player opens the video. */
  watchURL: string;
}

/**
 * The older education video list (template "NURSHPTechFilms"), which no screen opens: the `name`
 * of each entry of "json/EducationFilms.json"; a tap asks the data-cost confirm and plays the
 * entry's video in the platform's player for the public video site. An answer that is not a
 * list shows nothing.
 */
export class nurshpTechFilmsController extends BaseController {
  _educationFilms: EducationFilm[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: NurshpTechFilmsServices) {
    super(scope, ctx);
  }

  override init(): void {
    const live = this.latest();
    this._backEndService.get<unknown>('json/EducationFilms.json', null, (reply) => {
      if (!live()) return;
      this._educationFilms = Array.isArray(reply) ? reply.filter((f): f is EducationFilm => !!f && typeof f === 'object') : [];
    });
  }

  async playVideo(film: EducationFilm): Promise<void> {
    const go = await this.ctx.dialogs.confirm({ title: videoConfirm.title, text: videoConfirm.text, buttons: videoConfirm.buttons });
    if (!go) return;
    const page = watchPageOf(this.services.watchURL, film.value);
    if (!page) {
      this.errorLog('nurshpTechFilmsController', 'playVideo', 'the watch page setting is no web address');
      return;
    }
    try {
      await this.ctx.platform.videoSitePlayer.openVideo(text(film.value), page);
    } catch (e) {
      this.errorLog('nurshpTechFilmsController', 'playVideo', 'the player did not open', e);
    }
  }
}
