import { Injectable } from '@angular/core';

/**
 * The keys screens hand values through, with the values each holds. The app-wide keys are here;
 * each subsystem adds its own keys in its registrations file (`declare module` on this file), so
 * this floor names no screen of theirs.
 */
export interface SharedValues {
  /** The screen just popped changed data: the screen below reloads. */
  reloadPostpop: boolean;
  /** Mode of the scan widgets; no behaviour depends on it. */
  BarcodeScannerUseFor: string;
}

export type SharedKey = keyof SharedValues;

/**
 * Values and modes handed between screens, for the run only. It holds the value itself, not a
 * copy: a record stored by one screen and changed by another is changed for both.
 */
@Injectable({ providedIn: 'root' })
export class sharedProperties {
  private readonly values = new Map<SharedKey, unknown>();

  setValue<K extends SharedKey>(key: K, value: SharedValues[K]): void {
    this.values.set(key, value);
  }

  /** The value last stored under `key`; undefined when it was never set. */
  getValue<K extends SharedKey>(key: K): SharedValues[K] | undefined {
    return this.values.get(key) as SharedValues[K] | undefined;
  }
}
