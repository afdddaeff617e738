// The accessibility check of the browser tests.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The serious and critical WCAG 2.1 A/AA findings on the page as it stands. Contrast is checked only on
 * the colours of our own (`ownColours`): the chips, badges and bars keep the colours they are given. The
 * language button's letters are a picture of the two scripts, not its label.
 */
export async function findings(page: Page, ownColours: string[] = []): Promise<string[]> {
  const summary = (violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) =>
    violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  const all = await new AxeBuilder({ page })
    .withTags(WCAG)
    .disableRules(['color-contrast', 'label-content-name-mismatch'])
    .analyze();
  const names = await new AxeBuilder({ page })
    .withRules(['label-content-name-mismatch'])
    .exclude('[data-testid="language-button"]')
    .analyze();
  const out = [...summary(all.violations), ...summary(names.violations)];
  for (const selector of ownColours) {
    const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).include(selector).analyze();
    out.push(...summary(contrast.violations));
  }
  return out;
}
