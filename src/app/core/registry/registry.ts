import type { ProviderToken, Type } from '@angular/core';
import { refreshScreens } from '../change-detection/screen-refresh';
import type { LinkScreenId, ScreenId } from '../navigation/screens';

/** Loads a screen's page component; screens outside the shell load lazily, each in its own chunk. */
export type ScreenLoader = () => Promise<Type<unknown>> | Type<unknown>;

interface ScreenRegistrationBase {
  /** Registered controller name the page binds ("reserveOPDController"). */
  controller?: string;
  load: ScreenLoader;
}

/**
 * A screen of the app. `openFromLink` lets an entry of the hospital's information or travel lists
 * (a server setting) open it; only a screen whose parameters take the entry may carry it.
 */
export type ScreenRegistration =
  | (ScreenRegistrationBase & {
      /** Template id, without ".html" ("ReserveOPD"). */
      id: ScreenId;
      openFromLink?: false;
    })
  | (ScreenRegistrationBase & { id: LinkScreenId; openFromLink: true });

/** Loads a service class that the first screen does not need, so it downloads in a chunk of its own. */
export type ServiceLoader = () => Promise<ProviderToken<unknown>>;

/** Loads a display filter's standalone pipe class (its `name` is the registered name). */
export type FilterLoader = () => Promise<Type<unknown>>;

/** Loads a widget directive's standalone class (its selector matches the registered name, hyphenated). */
export type DirectiveLoader = () => Promise<Type<unknown>>;

const screens = new Map<string, ScreenRegistration>();
const services = new Map<string, ProviderToken<unknown>>();
const lazyServices = new Map<string, ServiceLoader>();
const programmeScreens = new Set<string>();
const filters = new Map<string, FilterLoader>();
const directives = new Map<string, DirectiveLoader>();

/** A template id in one of its three spellings: "ReserveOPD", "ReserveOPD.html", "templates/ReserveOPD.html". */
const TEMPLATE_ID = /^(?:templates\/)?([A-Za-z0-9_-]+)(?:\.html)?$/;

/**
 * "ReserveOPD.html", "templates/ReserveOPD.html" and "ReserveOPD" all name the same screen. Any
 * other text (another folder, "..", a query, an empty id) names no screen: it comes back as it
 * was, which no registered id equals, so an id from outside is looked up and never taken apart
 * into one that happens to be registered.
 */
export function normaliseTemplateId(id: string): string {
  return TEMPLATE_ID.exec(id)?.[1] ?? id;
}

export function registerScreens(list: readonly ScreenRegistration[]): void {
  for (const s of list) {
    if (!TEMPLATE_ID.test(s.id)) throw new Error(`screen id "${s.id}" is no template id`);
    screens.set(normaliseTemplateId(s.id), s);
  }
}

/**
 * Marks template ids as programme screens: the screens that a programme list entry, whose screen
 * id the server chooses, may open. Each programme's screen is registered with `registerScreens` as
 * it is built; until then its id stays listed but opens nothing.
 */
export function registerProgrammeScreens(ids: readonly string[]): void {
  for (const id of ids) programmeScreens.add(normaliseTemplateId(id));
}

/** The id is a listed programme screen and that screen is registered. */
export function isProgrammeScreen(id: string): boolean {
  const name = normaliseTemplateId(id);
  return programmeScreens.has(name) && screens.has(name);
}

export function registerServices(list: Readonly<Record<string, ProviderToken<unknown>>>): void {
  for (const [name, token] of Object.entries(list)) {
    lazyServices.delete(name);
    services.set(name, token);
  }
}

/** Services outside the first screen, under their names: `{ familyService: () => import(...).then(m => m.familyService) }`. */
export function registerLazyServices(list: Readonly<Record<string, ServiceLoader>>): void {
  for (const [name, load] of Object.entries(list)) {
    services.delete(name);
    lazyServices.set(name, load);
  }
}

export function isScreenRegistered(id: string): boolean {
  return screens.has(normaliseTemplateId(id));
}

/**
 * A template id that came from outside the code (a server setting, a link) as a screen of the app,
 * or null when no such screen is registered: the one place such a text becomes a `ScreenId`.
 */
export function screenIdOf(id: string): ScreenId | null {
  const name = normaliseTemplateId(id);
  return screens.has(name) ? (name as ScreenId) : null;
}

/**
 * The screen a list entry of the settings names (its `url`), or null unless that screen is
 * registered with `openFromLink`: the settings may name any id, a link opens only what is marked.
 */
export function linkScreenIdOf(id: string): LinkScreenId | null {
  const name = normaliseTemplateId(id);
  return screens.get(name)?.openFromLink === true ? (name as LinkScreenId) : null;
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
  const component = await reg.load();
  // a screen waiting for the chunk (a tab host) shows it at the next check
  refreshScreens();
  return component;
}

/**
 * The injection token registered under a service name ("myService", "constant"), for a service
 * registered with `registerServices`; a lazily registered one is known to `loadServiceToken` only.
 */
export function serviceToken(name: string): ProviderToken<unknown> | undefined {
  return services.get(name);
}

/** The injection token registered under a service name, loading its chunk first when it is registered lazily. */
export async function loadServiceToken(name: string): Promise<ProviderToken<unknown> | undefined> {
  const token = services.get(name);
  if (token) return token;
  const load = lazyServices.get(name);
  // what the waiting screen does with the service once it is there shows at the next check
  return load ? load().finally(refreshScreens) : undefined;
}

export function registeredScreenIds(): string[] {
  return [...screens.keys()];
}

export function registeredServiceNames(): string[] {
  return [...services.keys(), ...lazyServices.keys()];
}

/**
 * Loaders of classes one module exports, by registered name: `{ trim: 'TrimPipe' }` becomes
 * `{ trim: () => load().then((m) => m.TrimPipe) }`. Shorter in the first download than a closure
 * per name, and the export names are checked against the module.
 */
export function lazyExports<M>(load: () => Promise<M>, names: Readonly<Record<string, keyof M & string>>): Record<string, () => Promise<Type<unknown>>> {
  const loaders: Record<string, () => Promise<Type<unknown>>> = {};
  for (const [name, exported] of Object.entries(names)) loaders[name] = () => load().then((m) => m[exported] as Type<unknown>);
  return loaders;
}

/**
 * The display filters under their registered names, each bound to a loader of its pipe, so the
 * first download holds the names only. Screens import the pipes they use themselves; this is the
 * app's list of what a template may name.
 */
export function registerFilters(list: Readonly<Record<string, FilterLoader>>): void {
  for (const [name, load] of Object.entries(list)) filters.set(name, load);
}

/** The widget directives under their registered names, each bound to a loader of its class, like `registerFilters`. */
export function registerDirectives(list: Readonly<Record<string, DirectiveLoader>>): void {
  for (const [name, load] of Object.entries(list)) directives.set(name, load);
}

/** The pipe class registered under a filter name, loading its chunk; undefined for an unknown name. */
export async function loadFilter(name: string): Promise<Type<unknown> | undefined> {
  return filters.get(name)?.();
}

/** The directive class registered under a directive name, loading its chunk; undefined for an unknown name. */
export async function loadDirective(name: string): Promise<Type<unknown> | undefined> {
  return directives.get(name)?.();
}

export function registeredFilterNames(): string[] {
  return [...filters.keys()];
}

export function registeredDirectiveNames(): string[] {
  return [...directives.keys()];
}

/** Every registered controller name with the screens whose pages bind it. */
export function registeredControllers(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [id, reg] of screens) {
    if (reg.controller) found.set(reg.controller, [...(found.get(reg.controller) ?? []), id]);
  }
  return found;
}
