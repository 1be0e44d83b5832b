import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

interface Events {
  hit: [amount: number];
  miss: [];
}

class Owner {
  readonly seen: string[] = [];
  constructor(readonly name: string) {}
  record(amount: number): void {
    this.seen.push(`${this.name} ${amount}`);
  }
}

describe("EventTarget", () => {
  it("calls listeners in the order added, bound to their target, each pair once", () => {
    const bus = new EventTarget<Events>();
    const a = new Owner("a");
    const b = new Owner("b");
    bus.on("hit", a.record, a);
    bus.on("hit", a.record, a);
    bus.on("hit", a.record, b);
    bus.emit("hit", 3);
    bus.emit("miss");
    expect([a.seen, b.seen]).toEqual([["a 3"], ["b 3"]]);
  });

  it("runs a once listener a single time, even when it emits the same event", () => {
    const bus = new EventTarget<Events>();
    const got: number[] = [];
    bus.once("hit", (n) => {
      got.push(n);
      bus.emit("hit", n + 1);
    });
    bus.emit("hit", 1);
    bus.emit("hit", 5);
    expect(got).toEqual([1]);
    expect(bus.hasEventListener("hit")).toBe(false);
  });

  it.each([
    { name: "every listener of the type", byCb: false, byTarget: undefined, left: [] },
    { name: "one callback, whatever its target", byCb: true, byTarget: undefined, left: ["other"] },
    { name: "one target's listeners", byCb: false, byTarget: "b", left: ["a"] },
    { name: "one callback of one target", byCb: true, byTarget: "b", left: ["a", "other"] },
  ] as const)("off removes $name", ({ byCb, byTarget, left }) => {
    const bus = new EventTarget<Events>();
    const seen: string[] = [];
    const targets = { a: { name: "a" }, b: { name: "b" } };
    function named(this: { name: string }): void {
      seen.push(this.name);
    }
    bus.on("hit", named, targets.a);
    bus.on("hit", named, targets.b);
    bus.on("hit", () => seen.push("other"), targets.b);
    bus.off("hit", byCb ? named : undefined, byTarget && targets[byTarget]);
    bus.emit("hit", 1);
    expect(seen).toEqual(left);
    expect(bus.hasEventListener("hit")).toBe(left.length > 0);
  });

  it("drops a target's listeners of every type and keeps the others'", () => {
    const bus = new EventTarget<Events>();
    const a = new Owner("a");
    const b = new Owner("b");
    bus.on("hit", a.record, a);
    bus.on("miss", () => a.seen.push("a missed"), a);
    bus.once("hit", a.record, a);
    bus.on("hit", b.record, b);
    bus.targetOff(a);
    bus.emit("hit", 2);
    bus.emit("miss");
    expect([a.seen, b.seen, bus.hasEventListener("miss")]).toEqual([[], ["b 2"], false]);
  });

  it("calls in one emit the listeners present when it began", () => {
    const bus = new EventTarget<Events>();
    const got: string[] = [];
    const late = () => got.push("late");
    const removed = () => got.push("removed");
    bus.on("miss", () => {
      got.push("first");
      bus.on("miss", late);
      bus.off("miss", removed);
    });
    bus.on("miss", removed);
    bus.emit("miss");
    expect(got).toEqual(["first", "removed"]);
    bus.emit("miss");
    expect(got).toEqual(["first", "removed", "first", "late"]);
  });
});
