import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/*
 * The accessibility check every walk runs on the screens it reaches: axe-core's WCAG 2.2 A and AA
 * rules (contrast, names of fields, buttons, links and pictures, target size and the rest) on the
 * whole page as the user sees it, overlays included, and checks of our own where axe cannot see
 * into Ionic's components or the app asks more: the size of a target axe could not measure, the
 * name of every shown field, screen titles as headings, and the smallest text size. axe's source comes from the installed package and is
 * put into the page as an inline script, so nothing is fetched from outside.
 */

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG levels checked: 2.0, 2.1 and 2.2, A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'] as const;

/**
 * The app asks more of a tap target than WCAG's AA minimum of 24 px: 44 by 44 px of its own, what a
 * finger needs on a phone. axe's target-size rule measures against this instead of its default,
 * and without WCAG's spacing exception (a small target far enough from the next one).
 */
export const MIN_TARGET_PX = 44;

/** No text on any screen is set smaller than this. */
export const MIN_FONT_PX = 12;

/** A violation the check lets pass, and why. */
export interface A11yException {
  /** The rule: axe's id, or "label", "title-heading" and "font-size" for the checks of our own. */
  rule: string;
  /** Matched against each failing node's selector (shadow-DOM steps joined by " >>> "); none: every node of the rule. */
  target?: RegExp;
  why: string;
}

/**
 * What the check lets pass. Keep it short: each entry names what it lets through and why that is
 * not a barrier to the app's users.
 */
export const A11Y_EXCEPTIONS: readonly A11yException[] = [
  {
    rule: 'image-alt',
    target: /\.photo-confirm > img$/,
    why: 'Ionic\'s alert keeps no alt on a picture in its message; the photo of the cancer-care remove confirm is the one its "刪除確認" title names, and its thumbnail on the screen has its own alt',
  },
  {
    rule: 'meta-viewport',
    why: 'the page is the web view of a phone app: pinch zoom stays off as on native screens, and text follows the app\'s own sizes (none below 12 px)',
  },
  {
    rule: 'aria-allowed-attr',
    target: /^(#ion-overlay-\d+|ion-popover)$/,
    why: 'Ionic marks the pop-over\'s host aria-modal while its dialog role sits inside its shadow root; it is the modal dialog it says it is',
  },
  {
    rule: 'aria-required-children',
    // the bare name when the list is the page's only one
    target: /^(form > ion-list|ion-content\[data-test="screen:FamilyList"\] > ion-list|ion-list)$/,
    why: 'the native button of an Ionic control inside a list row (the swipe row\'s delete, a list header\'s button) counts as a child of the list; each is named and reachable',
  },
  {
    rule: 'target-size',
    target: /\.modal-handle\[part="handle"\]$/,
    why: 'the bottom sheet\'s grip is drawn for dragging; swiping the whole panel and its 44 px "取消" do what a tap on the grip does',
  },
  {
    rule: 'target-size',
    target: /^ion-segment-button\[data-test="day-range:\d+"\] >>> /,
    why: 'the lab-result period buttons are 44 px high and wider; axe counts them small only while the language pop-over lies over them, when its backdrop takes every tap',
  },
  {
    rule: 'image-alt',
    target: /^img\[src="x"\]$/,
    why: 'the stand-in\'s planted markup for the sanitiser\'s test (its onerror removed, the img kept); a hospital\'s own HTML is its own',
  },
];

/** One failing element: the rule it breaks, where it is, and what is wrong with it. */
export interface A11yFinding {
  rule: string;
  help: string;
  /** Its selector; shadow-DOM steps joined by " >>> ". */
  target: string;
  why: string;
}

function allowed(f: A11yFinding): boolean {
  return A11Y_EXCEPTIONS.some((e) => e.rule === f.rule && (e.target === undefined || e.target.test(f.target)));
}

/** The findings the exceptions leave, one line each. */
export function describeFindings(findings: readonly A11yFinding[]): string[] {
  return findings.filter((f) => !allowed(f)).map((f) => `${f.rule} (${f.help}): ${f.target} — ${f.why}`);
}

/**
 * The WCAG contrast ratio of each element `selector` matches on the page: its text colour against
 * the first background behind it that is not transparent (white when none is).
 */
export function contrastRatios(page: Page, selector: string): Promise<number[]> {
  return page.locator(selector).evaluateAll((els) => {
    const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    return els.map((el) => {
      let bg = [255, 255, 255];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = rgba(getComputedStyle(e).backgroundColor);
        if (c.length >= 3 && (c.length === 3 || c[3] > 0)) {
          bg = c.slice(0, 3);
          break;
        }
      }
      const [a, b] = [luminance(rgba(getComputedStyle(el).color)), luminance(bg)];
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
  });
}

/** Waits until no finite animation runs (page transitions, overlays sliding in), so colours are the settled ones. */
async function settled(page: Page): Promise<void> {
  // Waits on the animations themselves, not on a time: a screen's transition may only start a
  // frame after its content shows, so the page is settled when two frames in a row start none.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const running = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    for (let quiet = 0; quiet < 2; ) {
      await frame();
      const now = running();
      if (now.length === 0 && !document.querySelector('.ion-page-invisible')) quiet++;
      else {
        quiet = 0;
        await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
      }
    }
  });
}

/**
 * Runs axe on the page as it stands and fails, naming `label` (the screen or state checked), on
 * any WCAG 2.2 A/AA violation the exceptions do not cover.
 */
export async function checkAccessibility(page: Page, label: string): Promise<void> {
  await settled(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const options: RunOptions = { runOnly: { type: 'tag', values: [...WCAG_TAGS] } };
  const findings = await page.evaluate(
    async ({ options, minSize, minFont }) => {
      type Finding = { rule: string; help: string; target: string; why: string };
      const targetOf = (t: unknown[]) => t.map((step) => (Array.isArray(step) ? step.join(' >>> ') : String(step))).join(' | ');
      const selectorOf = (el: Element) => (el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}${el.getAttribute('data-test') ? `[data-test="${el.getAttribute('data-test')}"]` : ''}`);

      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      axe.configure({
        checks: [{ id: 'target-size', options: { minSize } }],
        rules: [
          { id: 'target-size', any: ['target-size'] },
          // a placeholder alone names no field: it is gone as soon as the user types
          { id: 'label', any: ['implicit-label', 'explicit-label', 'aria-label', 'aria-labelledby', 'non-empty-title', 'presentational-role'] },
        ],
      });
      const r: AxeResults = await axe.run(document, options);
      const found: Finding[] = r.violations.flatMap((v) =>
        v.nodes.map((n) => ({ rule: v.id, help: v.help, target: targetOf(n.target), why: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim() })),
      );

      // A target axe cannot measure (its content overflows it, another element lies over it) is
      // measured here by its own box: it fails when that box is smaller than the minimum.
      for (const v of r.incomplete.filter((i) => i.id === 'target-size')) {
        for (const n of v.nodes) {
          const box = axe.utils.shadowSelect(n.target as never)?.getBoundingClientRect();
          if (box && (box.width + 0.5 < minSize || box.height + 0.5 < minSize)) {
            found.push({ rule: v.id, help: v.help, target: targetOf(n.target), why: `${box.width}px by ${box.height}px (not measured by axe: ${n.any.map((c) => c.message).join('; ')})` });
          }
        }
      }

      // Ionic draws its inputs inside components whose child lists it rewrites, so axe's own walk
      // never reaches them: every shown field is named here by what a screen reader reads
      // (aria-label, aria-labelledby, its label's text, a title), never by its placeholder.
      for (const el of document.querySelectorAll<HTMLInputElement>('input, textarea, select')) {
        if (['hidden', 'button', 'submit', 'reset', 'image'].includes(el.type)) continue;
        if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"], [inert]')) continue;
        const byIds = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''));
        const labels = [...(el.labels ?? [])].map((l) => l.textContent ?? '');
        if (![el.getAttribute('aria-label') ?? '', el.title, ...byIds, ...labels].some((t) => t.trim() !== '')) {
          found.push({ rule: 'label', help: 'Form elements must have labels', target: selectorOf(el), why: `no name but its placeholder "${el.placeholder}"` });
        }
      }

      // a screen's title is its heading, so a screen reader can jump to it
      for (const title of document.querySelectorAll('ion-title')) {
        if (title.getClientRects().length === 0 || !title.textContent?.trim()) continue;
        if (title.getAttribute('role') !== 'heading' || title.getAttribute('aria-level') !== '1') {
          found.push({ rule: 'title-heading', help: 'A screen title is a heading of level 1', target: selectorOf(title), why: `"${title.textContent.trim()}" is no heading` });
        }
      }

      // shown text set below the smallest size, in the page and in its components' shadow roots
      const walk = (root: Node) => {
        const nodes = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
        for (let n = nodes.nextNode(); n; n = nodes.nextNode()) {
          if (n instanceof Element) {
            if (n.shadowRoot) walk(n.shadowRoot);
            continue;
          }
          const el = n.parentElement;
          const text = n.textContent?.trim();
          if (!el || !text || el.getClientRects().length === 0) continue;
          const style = getComputedStyle(el);
          const size = parseFloat(style.fontSize);
          if (style.visibility === 'visible' && size + 0.01 < minFont) {
            found.push({ rule: 'font-size', help: `Text is at least ${minFont}px`, target: [selectorOf(el), ...el.classList].join('.'), why: `"${text.slice(0, 20)}" is set in ${size}px` });
          }
        }
      };
      walk(document.body);
      return found;
    },
    { options, minSize: MIN_TARGET_PX, minFont: MIN_FONT_PX },
  );
  const lines = describeFindings(findings);
  expect(lines, `accessibility of ${label}:\n${lines.join('\n')}`).toEqual([]);
}
