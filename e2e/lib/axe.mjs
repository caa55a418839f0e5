// Accessibility checks with axe-core, run inside the page as a real assistive-technology audit would.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** Impacts that fail a test; "minor" and "moderate" findings are reported only when asked for. */
export const FAILING_IMPACTS = ['serious', 'critical'];

/**
 * Waits until the dialogs have finished sliding or fading in: react-native-web animates them with CSS,
 * in real time whatever the page clock says, and half-faded text would be measured at half contrast.
 */
export async function modalsSettled(page) {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running'),
    null,
    { timeout: 5000 },
  );
}

/** Runs axe on the whole page and returns every violation with the nodes it found. */
export async function axeViolations(page) {
  await modalsSettled(page);
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary, html: n.html.slice(0, 160) })),
    }));
  });
}

/** Serious and critical violations, written out one per line for a failure message. */
export function describeFailing(violations) {
  return violations
    .filter((v) => FAILING_IMPACTS.includes(v.impact))
    .flatMap((v) => v.nodes.slice(0, 4).map((n) => `${v.impact} ${v.id} (${v.help}): ${n.target}\n    ${n.html}\n    ${n.summary}`));
}

// Rules whose findings fail the check whatever axe rates them: content outside the page landmarks.
const ALWAYS_FAILING = ['region'];

/** Fails with every serious or critical finding, and any content outside the landmarks, on the page now. */
export async function expectAccessible(page, where) {
  const violations = await axeViolations(page);
  const failing = describeFailing(violations);
  for (const v of violations.filter((found) => ALWAYS_FAILING.includes(found.id))) {
    failing.push(`${v.impact} ${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target).join(', ')}`);
  }
  assert.deepEqual(failing, [], `axe on ${where}:\n${failing.join('\n')}`);
}
