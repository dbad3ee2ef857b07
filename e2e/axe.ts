import type { Page } from '@playwright/test';
import axe from 'axe-core';

/**
 * Serious and critical axe-core findings on what the page shows now, the web view's frame
 * included: axe-core is put into each frame and run there on that frame's document.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  const findings: string[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached()) continue;
    await frame.evaluate(axe.source);
    const found = await frame.evaluate(async () => {
      const { violations } = await (window as unknown as { axe: typeof axe }).axe.run(document, {
        iframes: false,
        resultTypes: ['violations'],
      });
      return violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    const where = frame === page.mainFrame() ? '' : `in the frame ${new URL(frame.url()).pathname}: `;
    findings.push(...found.map((finding) => where + finding));
  }
  return findings;
}
