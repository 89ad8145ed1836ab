/*
 * Checks that importing the app's registrations fills the registry with the expected controller
 * name and page class for the tab hosts and HTML screens. That import is there for its side effect
 * alone.
 */
import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { QABeforeOPDListPage } from '../qa-before-opd-list/qa-before-opd-list.page';
import '../../app.registrations';
import { resolveScreen, screenRegistration } from '../../core/registry/registry';
import { ShowHTMLContentPage } from '../show-html/show-html-content.page';
import { ShowHtmlPage } from '../show-html/show-html.page';
import { HospitalGuidePage } from './hospital-guide.page';
import { QueryPage } from './query.page';
import { ReserveEXAMPage } from './reserve-exam.page';
import { ReserveHEALTHPage } from './reserve-health.page';
import { ReservePage } from './reserve.page';
import { TalkToZORAVTabPage } from './talk-to-zorav-tab.page';

describe('registered tab hosts and HTML screens', () => {
  // The last two ids are spelled as template files, which the registry must reduce to
  // ShowHTMLContent and showHtml.
  it.each<[string, string | undefined, Type<unknown>]>([
    ['HospitalGuide', 'hospitalGuideController', HospitalGuidePage],
    ['Query', 'generalTabController', QueryPage],
    ['Reserve', 'generalTabController', ReservePage],
    ['TalkToZORAVTab', 'generalTabController', TalkToZORAVTabPage],
    ['ReserveEXAM', undefined, ReserveEXAMPage],
    ['ReserveHEALTH', undefined, ReserveHEALTHPage],
    ['QABeforeOPDList', 'QABeforeOPDController', QABeforeOPDListPage],
    ['ShowHTMLContent.html', 'showHTMLController', ShowHTMLContentPage],
    ['templates/showHtml.html', 'showHTMLController', ShowHtmlPage],
  ])('%s binds %s and opens its page', async (id, controller, page) => {
    // An unregistered id would give undefined here as well, just like the two screens listed
    // without a controller, so for those only the next check proves the registration.
    expect(screenRegistration(id)?.controller).toBe(controller);
    expect(await resolveScreen(id)).toBe(page);
  });
});
