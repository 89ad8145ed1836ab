/**
 * Turns lists of samples into a plain-text table that sets the app's figures beside a baseline's.
 * A cell is built from the median, smallest and largest sample, written in the figure's unit; an
 * empty or absent list becomes "n/a" instead of stopping the table.
 */
export interface Figure {
  name: string;
  unit: 'ms' | 'bytes';
  app: number[];
  baseline?: number[];
  target?: string;
  note?: string;
}

export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  // Halves and rounds down: 5 samples give index 2, the middle one; 4 also give 2, which is then
  // averaged with index 1.
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function fmt(x: number, unit: Figure['unit']): string {
  if (!Number.isFinite(x)) return 'n/a';
  return unit === 'bytes' ? `${(x / 1024).toFixed(1)} kB` : `${x.toFixed(1)} ms`;
}

function cell(xs: readonly number[] | undefined, unit: Figure['unit']): string {
  if (!xs || xs.length === 0) return 'n/a';
  return `${fmt(median(xs), unit)} [${fmt(Math.min(...xs), unit)} – ${fmt(Math.max(...xs), unit)}]`;
}

export function table(figures: readonly Figure[]): string {
  const rows = figures.map((f) => [f.name, cell(f.app, f.unit), cell(f.baseline, f.unit), f.target ?? '', f.note ?? '']);
  const head = ['figure', 'app: median [min – max]', 'baseline: median [min – max]', 'target', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join(' | ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}

export function ratio(f: Figure | undefined): string {
  if (!f || !f.baseline?.length || !f.app.length) return 'n/a';
  // A zero baseline median gives Infinity or NaN, shown as "n/a" below; 120 against 100 gives
  // "1.20".
  const r = median(f.app) / median(f.baseline);
  return Number.isFinite(r) ? r.toFixed(2) : 'n/a';
}
