// Accessibility of what a browser test reaches: axe-core's rules over the page as it stands, every
// critical or serious violation a failure, named with the nodes it was found on.
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const BLOCKING = new Set(['critical', 'serious']);

/** Fails when axe finds a critical or serious violation on the page; `where` names the screen. */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.help}): ` +
        violation.nodes
          .slice(0, 3)
          .map((node) => `${node.html.slice(0, 160)} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
          .join('; '),
    );
  assert.deepEqual(blocking, [], `accessibility of ${where}`);
}
