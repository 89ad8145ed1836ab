/*
 * Checks that each progress board's id leads to its controller name and page class. The import of
 * the app registrations has to stay although nothing is taken from it: it is there for its side
 * effect of filling the registry.
 */
import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import '../../app.registrations';
import { resolveScreen, screenRegistration } from '../../core/registry/registry';
import { QueryEXAMQueuePage } from '../query-exam-queue/query-exam-queue.page';
import { QueryEXAMTypePage } from '../query-exam-type/query-exam-type.page';
import { QueryORPORPationeListPage } from '../query-orpor-patient-list/query-orpor-patient-list.page';
import { QueryOPDQueuePage } from './query-opd-queue.page';

describe('registered progress boards', () => {
  // One id is written with ".html" and must resolve like the bare ones.
  it.each<[string, string, Type<unknown>]>([
    ['QueryOPDQueue', 'queryOPDQueueController', QueryOPDQueuePage],
    ['QueryEXAMType', 'queryExamTypeListController', QueryEXAMTypePage],
    ['QueryEXAMQueue.html', 'queryEXAMQueueController', QueryEXAMQueuePage],
    ['QueryORPORPationeList', 'queryORPORPatientListController', QueryORPORPationeListPage],
  ])('%s binds %s and opens its page', async (id, controller, page) => {
    expect(screenRegistration(id)?.controller).toBe(controller);
    expect(await resolveScreen(id)).toBe(page);
  });
});
