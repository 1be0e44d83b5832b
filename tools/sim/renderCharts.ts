import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { findChromium, launchChromium, MISSING_BROWSER } from "../../tests/e2e/Chromium";
import { CHARTS } from "./ReportPage";

/**
 * The charts of a report as PNG files, drawn by the tests' own Chromium: for pages that show a run
 * where the report itself cannot go (docs/balance.md).
 * Usage: node tools/run-ts.mjs tools/sim/renderCharts.ts <report.html> <folder> [chart keys...]
 */
export async function main(args: string[]): Promise<number> {
  const [report, folder, ...keys] = args;
  if (!report || !folder) {
    console.error(`usage: renderCharts <report.html> <folder> [${CHARTS.map((c) => c.key).join(" ")}]`);
    return 2;
  }
  const chromium = findChromium();
  if (!chromium) {
    console.error(MISSING_BROWSER);
    return 1;
  }
  const wanted = keys.length ? CHARTS.filter((c) => keys.includes(String(c.key))) : CHARTS;
  mkdirSync(folder, { recursive: true });
  const browser = await launchChromium(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 900, height: 800 } });
    await page.goto(pathToFileURL(resolve(report)).href);
    await page.waitForFunction(() => document.body.dataset.charts !== undefined);
    for (const chart of wanted) {
      const path = join(folder, `${String(chart.key)}.png`);
      await page.locator(`#chart-0-${String(chart.key)}`).screenshot({ path });
      console.log(`wrote ${path}`);
    }
  } finally {
    await browser.close();
  }
  return 0;
}
