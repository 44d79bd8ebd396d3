import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** A text colour on a background, as CSS writes them ("#b5b5b5"), lower case. */
export interface ColourPair {
  foreground: string;
  background: string;
}

interface Options {
  /** Contrast pairs that the app's look fixes and so may stay below the AA ratio. */
  allowContrastOf?: readonly ColourPair[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

const SERIOUS = new Set(['serious', 'critical']);

const sameColour = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

/**
 * Scans the page as it stands with axe-core and fails on any serious or critical violation, except
 * the contrast of the allowed colour pairs. The report names each rule with the elements it hit.
 */
export async function expectNoSeriousViolations(page: Page, { allowContrastOf = [] }: Options = {}): Promise<void> {
  // A box still fading in would be measured in its passing colours.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const allowed = (data: ContrastData | undefined) =>
    allowContrastOf.some((pair) => sameColour(data?.fgColor, pair.foreground) && sameColour(data?.bgColor, pair.background));

  const found = results.violations
    .filter((violation) => SERIOUS.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes =
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !node.any.some((check) => allowed(check.data as ContrastData | undefined)))
          : violation.nodes;
      return { violation, nodes };
    })
    .filter(({ nodes }) => nodes.length > 0)
    .map(({ violation, nodes }) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: nodes.map((node) => {
        const data = node.any[0]?.data as ContrastData | undefined;
        const colours = violation.id === 'color-contrast' && data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
        return `${node.target.join(' ')}${colours}: ${node.html.slice(0, 160)}`;
      }),
    }));
  expect(found, 'serious accessibility violations').toEqual([]);
}
