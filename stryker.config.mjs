// Mutation run over the rules a player meets: the controllers and the tables. `npm run mutate`;
// narrow it with `npm run mutate -- --mutate "src/game/ctrl/main/**/*.ts"`. Not part of `npm test`.
/** @type {import("@stryker-mutator/api/core").PartialStrykerOptions} */
export default {
  testRunner: "vitest",
  vitest: { configFile: "vitest.config.ts" },
  mutate: ["src/game/ctrl/**/*.ts", "src/game/config/**/*.ts", "!src/**/*.test.ts"],
  // Only the tests that ran a mutant's code run against it.
  coverageAnalysis: "perTest",
  // A mutant of a table built at load time would need every test file reloaded and run: hours per table.
  // The table tests pin those values instead.
  ignoreStatic: true,
  // The day-long simulations and the monkey run touch nearly every line and take minutes; each survivor
  // would sit through them. They measure balance, not single rules.
  testFiles: ["src/**/*.test.ts", "tools/**/*.test.ts", "tests/!(sim|monkey).test.ts"],
  incremental: true,
  incrementalFile: "reports/mutation/incremental.json",
  // The machine is shared: a few workers, and room for a slow frame loop before a mutant counts as hung.
  concurrency: 4,
  timeoutMS: 30_000,
  dryRunTimeoutMinutes: 30,
  reporters: ["clear-text", "progress", "html", "json"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  tempDirName: ".stryker-tmp",
  // Stryker would rewrite tsconfig.json through the compiler API, which TypeScript 7 no longer has; ours
  // points at nothing outside the folder, so the sandbox copy needs no rewriting.
  tsconfigFile: "",
};
