import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "./Button";
import { Component } from "./Component";
import { Director } from "./Director";
import { Node } from "./Node";
import { useTestRegistry } from "./testing";

class MainCtrl extends Component {
  got: string[] = [];
  onOpen(_event: unknown, data: string): void {
    this.got.push(`open ${data}`);
  }
  onClose(_event: unknown, data: string): void {
    this.got.push(`close ${data}`);
  }
}

function setup() {
  const director = Director.getInstance();
  const root = new Node("root");
  root.setContentSize(750, 1334);
  root.setPosition(375, 667);
  director.runScene(root);
  const ctrl = root.addComponent(MainCtrl);
  const btnNode = new Node("btn");
  btnNode.setContentSize(100, 60);
  root.addChild(btnNode);
  const button = btnNode.addComponent(Button);
  return { director, root, ctrl, btnNode, button };
}

let logs: string[];

beforeEach(() => {
  logs = useTestRegistry().logger.lines;
});

describe("Button", () => {
  it("calls the handler list in order with each record's event data", () => {
    const { director, root, ctrl, btnNode, button } = setup();
    button.clickEvents = [
      Button.handler(root, "MainCtrl", "onOpen", "3_1"),
      Button.handler(root, "MainCtrl", "onClose", ""),
    ];
    director.tapNode(btnNode);
    expect(ctrl.got).toEqual(["open 3_1", "close "]);
  });

  it("runs only the new binding after the list is replaced", () => {
    const { director, root, ctrl, btnNode, button } = setup();
    button.clickEvents = [Button.handler(root, "MainCtrl", "onOpen", "1")];
    button.clickEvents = [Button.handler(root, "MainCtrl", "onClose", "2")];
    director.tapNode(btnNode);
    expect(ctrl.got).toEqual(["close 2"]);
  });

  it("emits click and logs a missing handler without stopping the others", () => {
    const { director, root, ctrl, btnNode, button } = setup();
    const clicks: Button[] = [];
    btnNode.on("click", (b: Button) => clicks.push(b));
    button.clickEvents = [
      Button.handler(root, "MainCtrl", "nope"),
      Button.handler(root, "MainCtrl", "onOpen", "x"),
    ];
    director.tapNode(btnNode);
    expect(ctrl.got).toEqual(["open x"]);
    expect(clicks).toEqual([button]);
    expect(logs.some((l) => l.includes("MainCtrl.nope"))).toBe(true);
  });

  it("binds to a controller's method by its typed name, as a record that names the component", () => {
    const { director, ctrl, btnNode, button } = setup();
    button.clickEvents = [Button.bindTo(ctrl, "onOpen", "7")];
    // @ts-expect-error a name the controller lacks does not compile
    Button.bindTo(ctrl, "onOpne");
    expect(button.clickEvents[0]).toMatchObject({ component: "MainCtrl", handler: "onOpen" });
    director.tapNode(btnNode);
    expect(ctrl.got).toEqual(["open 7"]);
  });

  describe("a record from run-time names", () => {
    it.each([
      { name: "an unknown handler", component: "MainCtrl", handler: "onOpne" },
      { name: "a field, not a method", component: "MainCtrl", handler: "got" },
      { name: "an unknown component", component: "ShopCtrl", handler: "onOpen" },
    ])("is a wiring fault when made: $name", ({ component, handler }) => {
      const { root } = setup();
      expect(() => Button.named(root, component, handler)).toThrow(
        `no handler ${component}.${handler} on "root"`,
      );
    });

    it("logs the fault where wiring is not strict, and is still made", () => {
      const { registry, logger } = useTestRegistry();
      registry.services.strictWiring = false;
      const { director, root, ctrl, btnNode, button } = setup();
      button.clickEvents = [
        Button.named(root, "MainCtrl", "onOpne"),
        Button.named(root, "MainCtrl", "onOpen"),
      ];
      expect(logger.lines).toEqual(['no handler MainCtrl.onOpne on "root"']);
      director.tapNode(btnNode);
      expect(ctrl.got).toEqual(["open "]);
    });
  });

  it.each([
    { name: "press and release inside", end: { x: 380, y: 670 }, clicks: 1 },
    { name: "release outside", end: { x: 700, y: 100 }, clicks: 0 },
  ])("clicks by screen touch only on a release over it ($name)", ({ end, clicks }) => {
    const { director, root, ctrl, button } = setup();
    button.clickEvents = [Button.handler(root, "MainCtrl", "onOpen", "t")];
    director.dispatchTouch("touchstart", 375, 667);
    director.dispatchTouch("touchmove", 376, 668);
    director.dispatchTouch("touchend", end.x, end.y);
    expect(ctrl.got).toHaveLength(clicks);
  });

  it("does nothing while not interactable or inactive", () => {
    const { director, root, ctrl, btnNode, button } = setup();
    button.clickEvents = [Button.handler(root, "MainCtrl", "onOpen", "t")];
    button.interactable = false;
    director.tapNode(btnNode);
    button.interactable = true;
    btnNode.active = false;
    director.tapNode(btnNode);
    expect(ctrl.got).toEqual([]);
  });
});

describe("touch delivery", () => {
  it("goes to the topmost listening node and bubbles until stopped", () => {
    const { director, root, btnNode } = setup();
    const cover = new Node("cover");
    cover.setContentSize(200, 200);
    root.addChild(cover);
    const seen: string[] = [];
    cover.on("touchstart", () => seen.push("cover"));
    root.on("touchstart", () => seen.push("root"));
    btnNode.zIndex = 5;
    expect(director.dispatchTouch("touchstart", 375, 667)).toBe(btnNode);
    btnNode.zIndex = -1;
    expect(director.dispatchTouch("touchstart", 375, 667)).toBe(cover);
    expect(seen).toEqual(["cover", "root"]);
  });

  it("ignores nodes without touch listeners and points outside everything", () => {
    const { director, root } = setup();
    const plain = new Node("plain");
    plain.setContentSize(750, 1334);
    root.addChild(plain);
    root.on("touchstart", () => {});
    expect(director.dispatchTouch("touchstart", 375, 667)?.name).toBe("btn");
    expect(director.dispatchTouch("touchstart", -10, -10)).toBeNull();
  });
});
