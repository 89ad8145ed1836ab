import { Injectable } from '@angular/core';
import { globals } from '../shared-state/globals';

/**
 * Logging for controllers and services. `debug` writes only in test mode; `error` always writes.
 * Tags are "controller-method". Never pass salts, pass phrases, passwords, ID numbers or tokens.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  debug(tag: string, ...args: unknown[]): void {
    if (globals.testMode) console.log(`[${tag}]`, ...args);
  }

  warn(tag: string, ...args: unknown[]): void {
    console.warn(`[${tag}]`, ...args);
  }

  error(tag: string, ...args: unknown[]): void {
    console.error(`[${tag}]`, ...args);
  }
}
