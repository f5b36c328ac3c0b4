import type { Page } from '@playwright/test';

/** The least a finger can hit: 44 by 44 CSS pixels. */
export const touchTarget = 44;

/** The controls in view smaller than a touch target, each with its text and size. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const found: string[] = [];
    for (const control of document.querySelectorAll(
      'a[href], button, input, select, textarea, [role="option"]',
    )) {
      const box = control.getBoundingClientRect();
      if (control.checkVisibility() && (box.height < least || box.width < least)) {
        const name = (control.textContent || control.getAttribute('aria-label')) ?? '';
        found.push(
          `${control.tagName} "${name.trim()}" ${Math.round(box.width)}×${Math.round(box.height)} px`,
        );
      }
    }
    return found;
  }, touchTarget);
}
