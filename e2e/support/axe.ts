// axe-core run inside the page, as an accessibility checker would: every rule it has, on the
// whole document as drawn. Its findings come back as lines a reader of the test log can act on.
import fs from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * The checker's own script, from the installed package. It is evaluated, not added as a script
 * tag: the app's content security policy rightly refuses inline scripts.
 */
const AXE_SCRIPT = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One finding: the screen it was on, the rule it breaks and the element that breaks it. */
export type Finding = string;

/** Runs axe on the page as it is drawn now; injects the checker first when this page lacks it. */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SCRIPT);
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(): Promise<AxeResults> } };
    const results = await axe.run();
    return results.violations.map((violation) => ({
      id: violation.id,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
  return violations.flatMap(({ id, targets }) =>
    targets.map((target) => `${screen}: ${id} at ${target}`),
  );
}
