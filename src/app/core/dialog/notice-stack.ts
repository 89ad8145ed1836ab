import type { NoticeKind, NoticeOptions } from './dialog.service';

/** Colours per kind: each text colour meets 4.5:1 on its background. */
const LOOK: Readonly<Record<NoticeKind, { background: string; color: string }>> = {
  success: { background: '#1b7a3d', color: '#ffffff' },
  warning: { background: '#ffce44', color: '#1f1f1f' },
  error: { background: '#b3261e', color: '#ffffff' },
  info: { background: '#0054e9', color: '#ffffff' },
};

/**
 * The notices of `DialogService.notice`: a column across the full width in the middle of the
 * screen, one box per notice, newest below, each closing after its time or at a tap. Plain DOM
 * with text only (never markup), loaded with the first notice.
 */
export class NoticeStack {
  private container: HTMLElement | null = null;
  private readonly timers = new Map<HTMLElement, ReturnType<typeof setTimeout>>();

  constructor(private readonly doc: Document) {}

  show(options: NoticeOptions): void {
    const look = LOOK[options.kind] ?? LOOK.info;
    const box = this.doc.createElement('div');
    box.className = 'app-notice app-notice-' + options.kind;
    box.setAttribute('role', options.kind === 'error' ? 'alert' : 'status');
    box.dataset['test'] = 'notice:' + options.kind;
    Object.assign(box.style, {
      pointerEvents: 'auto',
      margin: '4px 8px',
      padding: '10px 14px',
      borderRadius: '8px',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
      background: look.background,
      color: look.color,
      fontSize: '15px',
      lineHeight: '1.4',
      cursor: 'pointer',
    });
    const title = this.doc.createElement('div');
    title.style.fontWeight = '700';
    title.textContent = options.title;
    const body = this.doc.createElement('div');
    body.textContent = options.text;
    box.append(title, body);
    box.addEventListener('click', () => this.remove(box));
    this.host().append(box);
    this.timers.set(
      box,
      setTimeout(() => this.remove(box), Math.max(0, options.ms)),
    );
  }

  clear(): void {
    for (const box of [...this.timers.keys()]) this.remove(box);
  }

  /** How many stand now. */
  get count(): number {
    return this.timers.size;
  }

  private remove(box: HTMLElement): void {
    const timer = this.timers.get(box);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(box);
    box.remove();
  }

  private host(): HTMLElement {
    if (this.container?.isConnected) return this.container;
    const c = this.doc.createElement('div');
    c.className = 'app-notice-stack';
    c.setAttribute('aria-live', 'polite');
    Object.assign(c.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      top: '50%',
      transform: 'translateY(-50%)',
      zIndex: '30000',
      display: 'flex',
      flexDirection: 'column',
      pointerEvents: 'none',
    });
    this.doc.body.append(c);
    this.container = c;
    return c;
  }
}
