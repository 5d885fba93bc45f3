'use strict';
// axe-core in the page: the accessibility findings of what the page shows, counted by impact.

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

/**
 * Runs axe-core over the document (pages covered by the top page are hidden, so only the page shown
 * is judged). Gives the findings, one per rule, and their counts of elements by impact.
 */
async function axeFindings(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160) })),
    }));
  });
  const counts = Object.fromEntries(IMPACTS.map((i) => [i, 0]));
  for (const v of violations) counts[v.impact] = (counts[v.impact] ?? 0) + v.nodes.length;
  return { violations, counts };
}

/** One line per finding: impact, rule, how many elements, the first of them. */
function describeFindings(violations) {
  return violations
    .map((v) => `${v.impact} ${v.id} ×${v.nodes.length}: ${v.help} — ${v.nodes[0]?.html ?? ''}`)
    .join('\n');
}

module.exports = { axeFindings, describeFindings };
