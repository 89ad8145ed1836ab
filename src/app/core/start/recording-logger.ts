import { Logger } from '../logger/logger';

/** Test logger that keeps every line, so a test can look for what must never be logged. */
export class RecordingLogger extends Logger {
  readonly lines: { level: 'debug' | 'warn' | 'error'; text: string }[] = [];

  override debug(tag: string, ...args: unknown[]): void {
    this.record('debug', tag, args);
  }

  override warn(tag: string, ...args: unknown[]): void {
    this.record('warn', tag, args);
  }

  override error(tag: string, ...args: unknown[]): void {
    this.record('error', tag, args);
  }

  all(): string {
    return this.lines.map((l) => l.text).join('\n');
  }

  private record(level: 'debug' | 'warn' | 'error', tag: string, args: unknown[]): void {
    this.lines.push({ level, text: [tag, ...args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))].join(' ') });
  }
}
