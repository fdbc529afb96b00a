// The checks every screen of a run goes through: axe-core's rules, and at large text sizes no text cut off.
const { AxeBuilder } = require('@axe-core/playwright');

const BLOCKING = new Set(['serious', 'critical']);

/** axe-core's serious and critical findings on what the page shows now, one line each. */
async function seriousViolations(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact))
    .map((violation) => {
      const where = violation.nodes.slice(0, 3).map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`);
      return `${violation.id} (${violation.impact}): ${violation.help}\n    ${where.join('\n    ')}`;
    });
}

/**
 * The texts on screen whose content is larger than their box, so that part of it is cut off or spills out: each as
 * its words and the two sizes. A text is an element that holds words of its own and is laid out as a box.
 */
function clippedTexts(page) {
  return page.evaluate(() => {
    const found = [];
    for (const element of document.body.querySelectorAll('*')) {
      const words = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('')
        .trim();
      if (!words || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.display === 'inline' || style.visibility === 'hidden') continue;
      // A pixel of slack for fractional layout sizes.
      const wide = element.scrollWidth > element.clientWidth + 1;
      const tall = element.scrollHeight > element.clientHeight + 1;
      if (wide || tall) {
        found.push(
          `"${words.slice(0, 40)}" ${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
        );
      }
    }
    return found;
  });
}

module.exports = { seriousViolations, clippedTexts };
