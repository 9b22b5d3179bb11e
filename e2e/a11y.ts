// What a screen reader gets from the screen on show: every control it can reach must say what it is (a role)
// and what it does (a name), and a choice among several (tabs, days) must say which is the current one.
import type { Page } from 'playwright-core';

export interface A11yProblem {
  what: string;
  /** The element's test id, or the start of its markup when it has none. */
  where: string;
}

/** The problems of the visible screen; empty when a screen reader can name every control on it. */
export async function accessibilityProblems(page: Page): Promise<A11yProblem[]> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const problems: { what: string; where: string }[] = [];
    const where = (el: Element) =>
      el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120).replace(/\s+/g, ' ');
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
      for (let n: Element | null = el; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.display === 'none' || s.visibility === 'hidden' || n.getAttribute('aria-hidden') === 'true')
          return false;
      }
      return true;
    };
    const IMPLICIT: Record<string, string> = {
      BUTTON: 'button',
      A: 'link',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
    };
    const roleOf = (el: Element) =>
      el.getAttribute('role') ??
      (el.tagName === 'A' && !el.hasAttribute('href') ? null : IMPLICIT[el.tagName]);
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label');
      if (label?.trim()) return label.trim();
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        const text = by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el.placeholder.trim();
      const img = el.querySelector('img[alt]')?.getAttribute('alt') ?? '';
      return ((el as HTMLElement).innerText ?? '').trim() || img.trim();
    };
    // Everything a tap or the keyboard can reach: what the toolkit makes focusable, and the native controls.
    const controls = document.querySelectorAll(
      '[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]',
    );
    for (const el of Array.from(controls)) {
      if (!visible(el)) continue;
      // A scrolling area is focusable for the keyboard, but it is no control.
      if (el.getAttribute('role') === null && el.tagName === 'DIV' && el.scrollHeight > el.clientHeight + 1) {
        const s = getComputedStyle(el);
        if (/(auto|scroll)/.test(s.overflowY + s.overflowX)) continue;
      }
      const role = roleOf(el);
      if (!role || role === 'presentation' || role === 'none')
        problems.push({ what: 'no role', where: where(el) });
      if (!nameOf(el)) problems.push({ what: 'no name', where: where(el) });
    }
    // Among tabs, exactly one is the current one.
    for (const list of Array.from(document.querySelectorAll('[role="tablist"]'))) {
      if (!visible(list)) continue;
      const tabs = Array.from(list.querySelectorAll('[role="tab"]'));
      const selected = tabs.filter((t) => t.getAttribute('aria-selected') === 'true');
      if (tabs.length > 0 && selected.length !== 1)
        problems.push({ what: `${selected.length} of ${tabs.length} tabs selected`, where: where(list) });
    }
    return problems;
  });
}
