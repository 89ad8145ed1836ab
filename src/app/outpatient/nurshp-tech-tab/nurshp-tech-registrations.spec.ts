/*
 * Checks the real registry entries of the health education screens and the older indoor
 * navigation. Importing `app.registrations` runs the registrations as a side effect; the lookups
 * below depend on it. Each screen id is then resolved through its lazy loader and compared with
 * the page class itself.
 */
import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import '../../app.registrations';
import { loadServiceToken, resolveScreen, screenRegistration } from '../../core/registry/registry';
import { NaviZORAVPage } from '../navi-zorav/navi-zorav.page';
import { NewNURSHPTechFilmsPage } from '../new-nurshp-tech-films/new-nurshp-tech-films.page';
import { NURSHPTechContentPage } from '../nurshp-tech-content/nurshp-tech-content.page';
import { NURSHPTechDepartPage } from '../nurshp-tech-depart/nurshp-tech-depart.page';
import { NURSHPTechFilmsPage } from '../nurshp-tech-films/nurshp-tech-films.page';
import { PerfectMap } from '../perfect-map/perfect-map.service';
import { NURSHP_TECH_TABS, NURSHPTechTabPage } from './nurshp-tech-tab.page';

describe('health education and the older indoor navigation, as registered', () => {
  // Ids may come bare, with `.html`, or with `templates/` in front as well; all must lead to the
  // same entry.
  it.each<[string, string | undefined, Type<unknown>]>([
    ['NURSHPTechTab', undefined, NURSHPTechTabPage],
    ['NURSHPTechDepart', 'nurshpTechDepartController', NURSHPTechDepartPage],
    ['NURSHPTechContent.html', 'nurshpTechContentController', NURSHPTechContentPage],
    ['NewNURSHPTechFilms', 'newNurshpTechFilmsController', NewNURSHPTechFilmsPage],
    ['templates/NURSHPTechFilms.html', 'nurshpTechFilmsController', NURSHPTechFilmsPage],
    ['NaviZORAV', 'naviZORAVController', NaviZORAVPage],
  ])('%s binds %s and opens its page', async (id, controller, page) => {
    // The optional chaining also gives `undefined` for an unknown id, so for `NURSHPTechTab` it is
    // the page check that proves the registration.
    expect(screenRegistration(id)?.controller).toBe(controller);
    expect(await resolveScreen(id)).toBe(page);
  });

  it('the host shows the leaflets first, then the videos', () => {
    expect(NURSHP_TECH_TABS.map((t) => [t.label, t.screen])).toEqual([
      ['衛教單張', 'NURSHPTechDepart'],
      ['影音衛教', 'NewNURSHPTechFilms'],
    ]);
  });

  it('PerfectMap loads with the navigation', async () => {
    // The loader must yield the class itself, not the module around it.
    expect(await loadServiceToken('PerfectMap')).toBe(PerfectMap);
  });
});
