import { Injectable, inject, type Type } from '@angular/core';
import { Logger } from '../../core/logger/logger';
import type { ScreenId } from '../../core/navigation/screens';
import { isScreenRegistered, resolveScreen } from '../../core/registry/registry';

/**
 * Finds the page component a tab shows, through the registry. A screen that is not registered
 * (not built yet, or a wrong id) gives null, so its tab stays empty; that is logged.
 */
@Injectable({ providedIn: 'root', useFactory: () => new TabScreenLoader(inject(Logger)) })
export class TabScreenLoader {
  constructor(private readonly log: Logger) {}

  async load(id: ScreenId): Promise<Type<unknown> | null> {
    if (!isScreenRegistered(id)) {
      this.log.warn('TabHost-load', `screen "${id}" is not registered; its tab stays empty`);
      return null;
    }
    try {
      return await resolveScreen(id);
    } catch (e) {
      this.log.error('TabHost-load', `screen "${id}" did not load; its tab stays empty`, e);
      return null;
    }
  }
}
