import type { ProviderToken, Type } from '@angular/core';

/** Loads a screen's page component; screens outside the shell load lazily, each in its own chunk. */
export type ScreenLoader = () => Promise<Type<unknown>> | Type<unknown>;

export interface ScreenRegistration {
  /** Template id, without ".html" ("ReserveOPD"). */
  id: string;
  /** Registered controller name the page binds ("reserveOPDController"). */
  controller?: string;
  load: ScreenLoader;
}

const screens = new Map<string, ScreenRegistration>();
const services = new Map<string, ProviderToken<unknown>>();

/** "ReserveOPD.html", "templates/ReserveOPD.html" and "ReserveOPD" all name the same screen. */
export function normaliseTemplateId(id: string): string {
  const last = id.split('/').pop() ?? id;
  return last.replace(/\.html$/i, '');
}

export function registerScreens(list: readonly ScreenRegistration[]): void {
  for (const s of list) screens.set(normaliseTemplateId(s.id), s);
}

export function registerServices(list: Readonly<Record<string, ProviderToken<unknown>>>): void {
  for (const [name, token] of Object.entries(list)) services.set(name, token);
}

export function isScreenRegistered(id: string): boolean {
  return screens.has(normaliseTemplateId(id));
}

export function screenRegistration(id: string): ScreenRegistration | undefined {
  return screens.get(normaliseTemplateId(id));
}

/**
 * The page component for a template id, or null (logged) for an id that is not registered, so an
 * id chosen by the server can open nothing but a screen of the app.
 */
export async function resolveScreen(id: string): Promise<Type<unknown> | null> {
  const reg = screens.get(normaliseTemplateId(id));
  if (!reg) {
    console.error('[appModuleRegistry-resolveScreen]', `screen "${id}" is not registered; refused`);
    return null;
  }
  return reg.load();
}

/** The injection token registered under a service name ("myService", "familyService"). */
export function serviceToken(name: string): ProviderToken<unknown> | undefined {
  return services.get(name);
}

export function registeredScreenIds(): string[] {
  return [...screens.keys()];
}

export function registeredServiceNames(): string[] {
  return [...services.keys()];
}
