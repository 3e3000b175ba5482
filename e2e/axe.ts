/**
 * Accessibility check of the screen on show: axe-core's WCAG 2.1 A and AA
 * rules, failing on any serious or critical violation. Every screen's
 * end-to-end tests call it at a phone's and a tablet's width.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export const WIDTHS = { phone: { width: 360, height: 740 }, tablet: { width: 1024, height: 800 } } as const;

async function expectNoSeriousA11yViolations(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}

/** Runs the check at both widths, restoring the page's own viewport after. */
export async function expectAccessibleAtBothWidths(page: Page, include?: string): Promise<void> {
  const before = page.viewportSize();
  for (const size of Object.values(WIDTHS)) {
    await page.setViewportSize(size);
    await expectNoSeriousA11yViolations(page, include);
  }
  if (before) await page.setViewportSize(before);
}
