import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Row } from "./Recorder";
import type { RunSummary } from "./RunSummary";
import type { TableChange } from "./WhatIf";

/** One run as a report shows it. */
export interface ReportRun {
  name: string;
  summary: RunSummary;
  rows: Row[];
  changes: TableChange[];
}

/** The charts, each a measure of the hourly rows over simulated time; power spans decades, so on a log scale. */
export const CHARTS: readonly { key: keyof Row; title: string; log?: boolean }[] = [
  { key: "chapter", title: "Chapter reached" },
  { key: "power", title: "Total power", log: true },
  { key: "gold", title: "Gold held", log: true },
  { key: "goldEarned", title: "Gold earned", log: true },
  { key: "diamonds", title: "Diamonds held" },
  { key: "diamondsEarned", title: "Diamonds earned" },
  { key: "kills", title: "Kills" },
  { key: "deaths", title: "Deaths" },
];

const require = createRequire(import.meta.url);
const asset = (path: string) => readFileSync(require.resolve(path), "utf8");

/** JSON that is safe inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] as string);

function label(name: string): string {
  const [kind, n] = name.split(":");
  const words: Record<string, string> = {
    chapter: "Chapter",
    skillPosition: "Skill position",
    petPosition: "Pet position",
    hero: "Hero",
  };
  return `${words[kind as string] ?? kind} ${n}`;
}

const hours = (h: number | null) =>
  h === null ? "—" : h < 48 ? `${h.toFixed(1)} h` : `${(h / 24).toFixed(1)} d`;

function tables(run: ReportRun): string {
  const { summary } = run;
  return Object.entries(summary.strategies)
    .map(([strategy, s]) => {
      const rows = summary.milestones
        .map((name) => {
          const m = s.milestones[name];
          if (!m) return "";
          return `<tr><td>${label(name)}</td><td>${hours(m.min)}</td><td>${hours(m.median)}</td><td>${hours(m.max)}</td><td>${m.reached}/${m.of}</td></tr>`;
        })
        .join("");
      const stall = s.stall;
      return `<section class="table"><h3>${escapeHtml(strategy)}</h3>
<table><thead><tr><th>first reached</th><th>fastest</th><th>median</th><th>slowest</th><th>seeds</th></tr></thead><tbody>${rows}</tbody></table>
<p>Best chapter at the end: ${s.finalChapter.min}–${s.finalChapter.max} (median ${s.finalChapter.median}).
Longest stretch without a new best batch: <b>${stall.hours.toFixed(2)} h of play</b> at chapter ${stall.chapter}, batch ${stall.batch}
(seed ${stall.seed}, from simulated hour ${stall.fromHour.toFixed(1)}).</p></section>`;
    })
    .join("\n");
}

function column(run: ReportRun, index: number): string {
  const o = run.summary.options;
  const changes = run.changes.length
    ? `<details><summary>${run.changes.length} what-if change(s) from ${escapeHtml(o.tables ?? "")}</summary><pre>${escapeHtml(
        run.changes.map((c) => `${c.table} ${c.id} ${c.field} = ${JSON.stringify(c.value)}`).join("\n"),
      )}</pre></details>`
    : "<p>Tables as the game ships them.</p>";
  const charts = CHARTS.map((c) => `<div class="chart" id="chart-${index}-${String(c.key)}"></div>`).join("");
  return `<div class="run"><h2>${escapeHtml(run.name)}</h2>
<p>${o.days} simulated day(s) × ${o.players.join(", ")} × ${o.seeds} seed(s)</p>${changes}
${charts}${tables(run)}</div>`;
}

/** Draws the charts in the page, from the rows embedded beside it. */
function drawCharts(
  runs: { rows: Row[] }[],
  charts: typeof CHARTS,
  uPlot: new (options: object, data: unknown[], el: HTMLElement) => unknown,
): void {
  const palette: Record<string, string[]> = {
    idle: ["#7f7f7f", "#a5a5a5", "#5c5c5c"],
    casual: ["#1f77b4", "#6baed6", "#08519c"],
    engaged: ["#2ca02c", "#74c476", "#006d2c"],
    greedy: ["#d62728", "#fb6a4a", "#a50f15"],
  };
  // Axis numbers in the game's own short units, so that wide ranges keep to the axis's width.
  const short = (tick: number | null): string => {
    if (tick === null) return "";
    let v = tick;
    const units = ["", "K", "M", "B", "T", "aa", "bb", "cc"];
    let i = 0;
    while (Math.abs(v) >= 1000 && i < units.length - 1) {
      v /= 1000;
      i++;
    }
    return `${Number(v.toPrecision(3))}${units[i]}`;
  };
  let drawn = 0;
  runs.forEach((run, index) => {
    const players = [...new Set(run.rows.map((r) => `${r.strategy}#${r.seed}`))];
    const hoursAxis = [...new Set(run.rows.map((r) => r.hour))].sort((a, b) => a - b);
    for (const chart of charts) {
      const el = document.getElementById(`chart-${index}-${chart.key}`) as HTMLElement;
      const series = players.map((p, i) => {
        const [strategy, seed] = p.split("#") as [string, string];
        const colours = palette[strategy] ?? ["#9467bd", "#c5b0d5", "#54278f"];
        return {
          label: p,
          stroke: colours[(Number(seed) - 1) % colours.length] ?? colours[0],
          width: 1.5,
          idx: i,
        };
      });
      const data = [
        hoursAxis,
        ...players.map((p) => {
          const byHour = new Map(
            run.rows
              .filter((r) => `${r.strategy}#${r.seed}` === p)
              .map((r) => [r.hour, Number(r[chart.key])]),
          );
          return hoursAxis.map((h) => {
            const v = byHour.get(h);
            return v === undefined || (chart.log && v <= 0) ? null : v;
          });
        }),
      ];
      new uPlot(
        {
          title: chart.title,
          width: Math.max(320, el.clientWidth),
          height: 260,
          scales: { x: { time: false }, y: chart.log ? { distr: 3 } : {} },
          axes: [
            { label: "simulated hours" },
            { size: 60, values: (_: unknown, ticks: (number | null)[]) => ticks.map(short) },
          ],
          series: [{ label: "hour" }, ...series.map(({ idx: _, ...s }) => s)],
        },
        data,
        el,
      );
      drawn++;
    }
  });
  document.body.dataset.charts = String(drawn);
}

/** One page, every script and style inside it: it opens from disk with no network. */
export function reportHtml(runs: ReportRun[]): string {
  const title = runs.map((r) => r.name).join(" vs ");
  const data = runs.map((r) => ({ rows: r.rows }));
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Balance lab: ${escapeHtml(title)}</title>
<style>${asset("uplot/dist/uPlot.min.css")}
body{font:14px system-ui,sans-serif;margin:16px;color:#222}
.runs{display:grid;grid-template-columns:repeat(${runs.length},minmax(0,1fr));gap:24px}
.chart{margin:8px 0}
table{border-collapse:collapse;margin:4px 0}td,th{border:1px solid #ccc;padding:2px 8px;text-align:right}
td:first-child,th:first-child{text-align:left}</style></head>
<body><h1>Balance lab: ${escapeHtml(title)}</h1>
<p>Times are simulated hours from the first start (h, or days past 48 h), over the seeds that got there.</p>
<div class="runs">${runs.map(column).join("\n")}</div>
<script>${asset("uplot/dist/uPlot.iife.min.js")}</script>
<script>(${drawCharts.toString()})(${scriptJson(data)}, ${scriptJson(CHARTS)}, uPlot);</script>
</body></html>
`;
}
