import { describe, expect, it } from "vitest";
import { parseSimArgs } from "./SimOptions";

describe("the lab's command line", () => {
  it("runs every player for one day and one seed unless told, in a folder named by its options", () => {
    const command = parseSimArgs(["--workers=3"]);
    expect(command).toMatchObject({
      kind: "run",
      run: "1d-idle+casual+engaged+greedy-1s",
      workers: 3,
      options: {
        days: 1,
        seeds: 1,
        players: ["idle", "casual", "engaged", "greedy"],
        changes: [],
        tables: null,
      },
    });
    expect(parseSimArgs(["--days=7", "--players=engaged,casual", "--seeds=3"])).toMatchObject({
      run: "7d-casual+engaged-3s",
      options: { days: 7, seeds: 3, players: ["casual", "engaged"] },
    });
    expect(parseSimArgs(["--compare=a,b"])).toEqual({ kind: "compare", runs: ["a", "b"] });
  });

  it.each([
    [["--days=0"], /--days=0: give a whole number/],
    [["--seeds=1.5"], /--seeds=1.5/],
    [["--players=casual,lazy"], /"lazy" is none of idle, casual, engaged, greedy/],
    [["--players=casual,casual"], /named twice/],
    [["--speed=2"], /--speed is no option/],
    [["days=2"], /"days=2" is no option/],
    [["--run=../../etc"], /is no run name/],
    [["--run=a/b"], /is no run name/],
    [["--compare=a"], /two runs/],
    [["--compare=a,../b"], /is no run name/],
    [["--compare=a,b", "--days=2"], /alone/],
    [["--tables=/nonexistent/what-if.json"], /what-if \/nonexistent\/what-if.json: not readable JSON/],
  ])("refuses %j", (args, message) => {
    expect(() => parseSimArgs(args)).toThrow(message);
  });
});
