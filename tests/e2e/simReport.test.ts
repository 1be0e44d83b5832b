/*
 * Runs the balance simulation twice, once with the plain tables and once with doubled chapter
 * gold, then opens the single-run report and the comparison page from disk. Both pages are built
 * once before the tests and shared through a record of paths. Each test counts what was drawn,
 * compares a full-page picture and collects script errors, console errors and network requests in
 * one list that must end empty.
 */
import { mkdirSync } from "node:fs";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHARTS } from "../../tools/sim/ReportPage";
import { compareRuns } from "../../tools/sim/sim";
import { doubleChapterGold, resultsDir, sim } from "../simFixture";
import { findChromium, launchChromium } from "./Chromium";
import { SHOTS } from "./GamePage";
import { expectReference } from "./ReferenceImage";
import { runsInChromium } from "./ServedGame";

describe.runIf(runsInChromium)("the balance lab's report in Chromium", () => {
  let browser: Browser;
  const dir = resultsDir();
  const pages: Record<string, string> = {};

  beforeAll(async () => {
    browser = await launchChromium(findChromium() as string);
    const plain = await sim(dir, "--days=1", "--players=casual", "--seeds=2", "--run=plain");
    // Days, players and seeds equal those of the plain run, so the tables are the only setting
    // that differs between the compared runs. Both runs must be finished before compareRuns looks
    // them up by name in the shared directory.
    await sim(
      dir,
      "--days=1",
      "--players=casual",
      "--seeds=2",
      "--run=doubled",
      `--tables=${doubleChapterGold(dir)}`,
    );
    pages.report = `${plain.runDir}/report.html`;
    pages.compare = compareRuns(["plain", "doubled"], dir);
  });

  afterAll(async () => {
    // The browser is still undefined if launching it failed, hence the optional call.
    await browser?.close();
  });

  it.each([
    ["report", 1],
    ["compare", 2],
  ])(
    "opens the %s page from disk, offline, with every chart drawn and no console error",
    async (name, runs) => {
      const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, offline: true });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (err) => errors.push(err.message));
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      page.on("request", (r) => {
        if (!r.url().startsWith("file:")) errors.push(`asked the network for ${r.url()}`);
      });
      await page.goto(pathToFileURL(pages[name] as string).href);
      // The page sets this attribute itself; counting earlier could find charts not yet drawn.
      await page.waitForFunction(() => document.body.dataset.charts !== undefined);
      const drawn = await page.evaluate(() => ({
        charts: Number(document.body.dataset.charts),
        canvases: [...document.querySelectorAll(".chart canvas")].filter(
          (c) => (c as HTMLCanvasElement).width > 0,
        ).length,
        lines: [...document.querySelectorAll(".chart")].map((c) => c.querySelectorAll(".u-series").length),
        tables: document.querySelectorAll("section.table table").length,
      }));
      // The comparison draws each chart once per run, so its two runs need twice as many as the
      // report.
      expect(drawn.charts).toBe(CHARTS.length * runs);
      expect(drawn.canvases).toBe(CHARTS.length * runs);
      // The hour series and one line per player and seed.
      expect(new Set(drawn.lines)).toEqual(new Set([3]));
      expect(drawn.tables).toBe(runs);
      mkdirSync(SHOTS, { recursive: true });
      await expectReference(page, `sim-${name}`, { fullPage: true });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
