import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Director } from "./Director";
import { EventTouch } from "./EventTouch";
import { capturePhase, Node } from "./Node";
import { useTestRegistry } from "./testing";

const calls: string[] = [];

class Probe extends Component {
  override onLoad(): void {
    calls.push(`load ${this.node.name}`);
  }
  override onEnable(): void {
    calls.push(`enable ${this.node.name}`);
  }
  override onDisable(): void {
    calls.push(`disable ${this.node.name}`);
  }
  override start(): void {
    calls.push(`start ${this.node.name}`);
  }
  override update(): void {
    calls.push(`update ${this.node.name}`);
  }
  override onDestroy(): void {
    calls.push(`destroy ${this.node.name}`);
  }
}

class SubProbe extends Probe {}

function scene(): { root: Node; director: Director } {
  const root = new Node("root");
  const director = Director.getInstance();
  director.runScene(root);
  return { root, director };
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  useTestRegistry();
  calls.length = 0;
});

describe("activation", () => {
  it("runs onLoad once and onEnable each time the node becomes active", () => {
    const { root } = scene();
    const panel = new Node("panel");
    panel.addComponent(Probe);
    expect(calls).toEqual([]);
    root.addChild(panel);
    panel.active = false;
    panel.active = true;
    expect(calls).toEqual(["load panel", "enable panel", "disable panel", "enable panel"]);
  });

  it("loads the whole subtree before enabling any of it", () => {
    const { root } = scene();
    const panel = new Node("panel");
    panel.addComponent(Probe);
    child(panel, "row").addComponent(Probe);
    root.addChild(panel);
    expect(calls).toEqual(["load panel", "load row", "enable panel", "enable row"]);
  });

  it("leaves nodes under an inactive parent alone and enables them with it", () => {
    const { root } = scene();
    const panel = child(root, "panel");
    panel.active = false;
    const row = child(panel, "row");
    row.addComponent(Probe);
    expect(row.activeInHierarchy).toBe(false);
    expect(calls).toEqual([]);
    panel.active = true;
    expect(row.activeInHierarchy).toBe(true);
    expect(calls).toEqual(["load row", "enable row"]);
  });

  it("disables a subtree removed from the scene and enables it when added back", () => {
    const { root } = scene();
    const row = child(root, "row");
    row.addComponent(Probe);
    row.removeFromParent();
    root.addChild(row);
    expect(calls).toEqual(["load row", "enable row", "disable row", "enable row"]);
  });

  it("toggles a component with its enabled flag", () => {
    const { root } = scene();
    const probe = child(root, "n").addComponent(Probe);
    probe.enabled = false;
    probe.enabled = true;
    expect(calls).toEqual(["load n", "enable n", "disable n", "enable n"]);
  });

  it("refuses to add a node into its own subtree", () => {
    const { logger } = useTestRegistry();
    const a = new Node("a");
    const b = child(a, "b");
    b.addChild(a);
    expect(a.parent).toBeNull();
    expect(logger.lines.some((l) => l.includes("contain itself"))).toBe(true);
  });
});

describe("frame order", () => {
  it("starts once before the first update, then updates in tree order", () => {
    const { root, director } = scene();
    const a = child(root, "a");
    child(a, "a1").addComponent(Probe);
    a.addComponent(Probe);
    child(root, "b").addComponent(Probe);
    calls.length = 0;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(calls).toEqual([
      "start a",
      "start a1",
      "start b",
      "update a",
      "update a1",
      "update b",
      "update a",
      "update a1",
      "update b",
    ]);
  });

  it("runs a start of its own once and a lateUpdate every frame, whatever else a component lacks", () => {
    const { root, director } = scene();
    class StartOnly extends Component {
      override start(): void {
        calls.push(`start ${this.node.name}`);
      }
    }
    class LateOnly extends Component {
      override lateUpdate(): void {
        calls.push(`late ${this.node.name}`);
      }
    }
    child(root, "s").addComponent(StartOnly);
    child(root, "a").addComponent(Probe);
    child(root, "l").addComponent(LateOnly);
    calls.length = 0;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(calls).toEqual(["start s", "start a", "update a", "late l", "update a", "late l"]);

    // The frames after follow what comes and goes.
    const later = child(root, "m");
    later.addComponent(LateOnly);
    child(root, "n").addComponent(Probe);
    calls.length = 0;
    director.tick(1 / 60);
    later.active = false;
    director.tick(1 / 60);
    expect(calls).toEqual([
      "start n",
      "update a",
      "update n",
      "late l",
      "late m",
      "update a",
      "update n",
      "late l",
    ]);
  });

  it("skips inactive nodes and disabled components", () => {
    const { root, director } = scene();
    const off = child(root, "off");
    off.addComponent(Probe);
    off.active = false;
    child(root, "disabled").addComponent(Probe).enabled = false;
    calls.length = 0;
    director.tick(0.1);
    expect(calls).toEqual([]);
  });

  it("keeps running the frame when a component throws, and logs it", () => {
    const { logger } = useTestRegistry();
    const { root, director } = scene();
    class Broken extends Component {
      override update(): void {
        throw new Error("boom");
      }
    }
    child(root, "x").addComponent(Broken);
    child(root, "y").addComponent(Probe);
    director.tick(0.1);
    expect(calls).toContain("update y");
    expect(logger.lines.some((l) => l.includes("Broken.update failed") && l.includes("boom"))).toBe(true);
  });
});

describe("destruction", () => {
  it("disables at once and finishes at the end of the frame", () => {
    const { root, director } = scene();
    const n = child(root, "n");
    n.addComponent(Probe);
    calls.length = 0;
    n.destroy();
    expect(calls).toEqual(["disable n"]);
    expect(n.isValid).toBe(true);
    expect(n.isDestroying).toBe(true);
    expect(n.parent).toBe(root);
    director.tick(0);
    expect(calls).toEqual(["disable n", "destroy n"]);
    expect(n.isValid).toBe(false);
    expect(n.isDestroying).toBe(true);
    expect(root.children).toEqual([]);
  });

  it("destroys the children with their parent", () => {
    const { root, director } = scene();
    const n = child(root, "n");
    const kid = child(n, "kid");
    const probe = kid.addComponent(Probe);
    n.destroy();
    director.tick(0);
    expect(probe.isValid).toBe(false);
    expect(kid.isDestroying).toBe(true);
    expect(calls.at(-1)).toBe("destroy kid");
  });

  it("never calls onDestroy of a component that never loaded", () => {
    const { director } = scene();
    const loose = new Node("loose");
    loose.addComponent(Probe);
    loose.destroy();
    director.tick(0);
    expect(calls).toEqual([]);
    expect(loose.isValid).toBe(false);
  });
});

describe("events", () => {
  it.each([
    { stopAt: "", seen: ["root:capture", "mid:capture", "leaf", "mid", "root"] },
    { stopAt: "mid:capture", seen: ["root:capture", "mid:capture"] },
    { stopAt: "leaf", seen: ["root:capture", "mid:capture", "leaf"] },
  ])(
    "hands a touch to the ancestors' capture from the root down, then bubbles up (stop at '$stopAt')",
    ({ stopAt, seen }) => {
      const root = new Node("root");
      const mid = child(root, "mid");
      const leaf = child(mid, "leaf");
      const got: string[] = [];
      const listen = (n: Node, type: "touchstart" | "touchstart:capture", label: string) =>
        n.on(type, (e) => {
          got.push(e.currentTarget === n && e.target === leaf ? label : `${label}?`);
          if (label === stopAt) e.stopPropagation();
        });
      for (const n of [root, mid]) listen(n, capturePhase("touchstart"), `${n.name}:capture`);
      for (const n of [leaf, mid, root]) listen(n, "touchstart", n.name);
      leaf.on(capturePhase("touchstart"), () => got.push("own capture"));
      leaf.dispatchEvent(new EventTouch("touchstart", { x: 0, y: 0 }));
      expect(got).toEqual(seen);
    },
  );

  it("tells a subtree its activation changed and a resize only when the size differs", () => {
    const root = new Node("root");
    const leaf = child(child(root, "mid"), "leaf");
    const got: string[] = [];
    leaf.on("active-in-hierarchy-changed", (active) => got.push(`active ${active}`));
    leaf.on("size-changed", () => got.push(`size ${leaf.width}`));
    Director.getInstance().runScene(root);
    root.active = false;
    leaf.setContentSize(10, 0);
    leaf.setContentSize(10, 0);
    expect(got).toEqual(["active true", "active false", "size 10"]);
  });

  it("drops its listeners once destroyed", () => {
    const { root, director } = scene();
    const n = child(root, "n");
    n.on("touchend", () => {});
    n.destroy();
    director.tick(0);
    expect(n.hasEventListener("touchend")).toBe(false);
  });
});

describe("lookups", () => {
  it("finds nodes by name and by path", () => {
    const root = new Node("root");
    const c = child(child(child(root, "view"), "content"), "bgm");
    expect(root.find("view/content/bgm")).toBe(c);
    expect(root.find("view/missing/bgm")).toBeNull();
    expect(root.getChildByName("view")?.name).toBe("view");
  });

  it("throws with the wanted path when wiring finds no node or component", () => {
    const root = new Node("root");
    const content = child(child(root, "view"), "content");
    const probe = content.addComponent(Probe);
    expect(root.need("view/content")).toBe(content);
    expect(root.needComponent(Probe, "view/content")).toBe(probe);
    expect(() => root.need("view/missing/bgm")).toThrow('missing node "view/missing/bgm" under "root"');
    expect(() => content.needComponent(SubProbe)).toThrow('missing SubProbe on "root/view/content"');
  });

  it("finds components by class, subclass and registered name", () => {
    const root = new Node("root");
    const b = child(child(root, "a"), "b");
    const sub = b.addComponent(SubProbe);
    expect(b.getComponent(Probe)).toBe(sub);
    expect(b.getComponentByName("SubProbe")).toBe(sub);
    expect(b.getComponentByName("Probe")).toBeNull();
    expect(root.getComponentInChildren(Probe)).toBe(sub);
    expect(root.getComponent(Probe)).toBeNull();
  });
});

describe("transforms", () => {
  const close = (p: { x: number; y: number }, x: number, y: number) => {
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
  };

  it.each([
    { name: "translation", angle: 0, scale: 1, point: { x: 10, y: 0 }, world: { x: 110, y: 50 } },
    { name: "scale", angle: 0, scale: 2, point: { x: 10, y: 5 }, world: { x: 120, y: 60 } },
    // Clockwise on screen with y up: +x turns towards -y.
    { name: "clockwise angle", angle: 90, scale: 1, point: { x: 10, y: 0 }, world: { x: 100, y: 40 } },
    { name: "angle and scale", angle: 90, scale: 3, point: { x: 0, y: 10 }, world: { x: 130, y: 50 } },
  ])("maps node points to world and back ($name)", ({ angle, scale, point, world }) => {
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    parent.angle = angle;
    parent.scale = scale;
    close(parent.convertToWorldSpaceAR(point), world.x, world.y);
    close(parent.convertToNodeSpaceAR(world), point.x, point.y);
  });

  it("converts between two nodes under differently scaled parents", () => {
    const root = new Node("root");
    const left = child(root, "left");
    left.setPosition(-100, 0);
    left.scale = 2;
    const right = child(root, "right");
    right.setPosition(100, 0);
    right.scale = 0.5;
    const target = child(right, "target");
    target.setPosition(20, 10);
    // right-space (20,10) = world (110, 5) = left-space (105, 2.5)
    close(left.toLocal(target), 105, 2.5);
    // The same answer written into a point the caller keeps, and that point handed back.
    const out = { x: 0, y: 0 };
    expect(left.toLocal(target, undefined, out)).toBe(out);
    close(out, 105, 2.5);
  });

  it("hit-tests the content rectangle around the anchor", () => {
    const n = new Node("n");
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 0);
    expect(n.hitTest({ x: 99, y: 39 })).toBe(true);
    expect(n.hitTest({ x: -1, y: 10 })).toBe(false);
    n.setAnchorPoint(0.5, 0.5);
    expect(n.hitTest({ x: -49, y: -19 })).toBe(true);
    n.scale = 0;
    expect(n.hitTest({ x: 0, y: 0 })).toBe(false);
  });
});

describe("change tracking", () => {
  it("bumps the revision on changes and marks the path to the root", () => {
    const root = new Node("root");
    const mid = child(root, "mid");
    const leaf = child(mid, "leaf");
    for (const n of [root, mid, leaf]) n.subtreeDirty = false;
    const before = leaf.revision;
    leaf.x = 5;
    leaf.x = 5;
    expect(leaf.revision).toBe(before + 1);
    expect(root.subtreeDirty && mid.subtreeDirty).toBe(true);
  });

  it("bumps the parent's children revision on adds, removals and zIndex, and sorts draw order", () => {
    const root = new Node("root");
    const a = child(root, "a");
    const b = child(root, "b");
    const rev = root.childrenRevision;
    a.zIndex = 10;
    expect(root.childrenRevision).toBe(rev + 1);
    expect(root.childrenInDrawOrder).toEqual([b, a]);
    b.removeFromParent();
    expect(root.childrenRevision).toBe(rev + 2);
  });

  it("rejects bad values with a log and keeps the old one", () => {
    const { logger } = useTestRegistry();
    const n = new Node("n");
    n.x = Number.NaN;
    n.color = "red";
    n.opacity = 300;
    expect([n.x, n.color, n.opacity]).toEqual([0, "#ffffff", 255]);
    expect(logger.lines).toHaveLength(2);
  });
});
