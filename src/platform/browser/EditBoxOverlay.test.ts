import { beforeEach, describe, expect, it } from "vitest";
import { Director, EditBox, Node } from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { EditBoxOverlay } from "./EditBoxOverlay";
import { Viewport } from "./Viewport";

/** Just enough of an <input> for the overlay. */
class FakeInput {
  value = "";
  placeholder = "";
  maxLength = -1;
  style: Record<string, string> = {};
  focused = false;
  private readonly listeners = new Map<string, (e: { key?: string }) => void>();
  addEventListener(type: string, fn: (e: { key?: string }) => void) {
    this.listeners.set(type, fn);
  }
  removeAttribute() {}
  setAttribute() {}
  focus() {
    this.focused = true;
  }
  blur() {
    if (!this.focused) return;
    this.focused = false;
    this.fire("blur");
  }
  fire(type: string, e: { key?: string } = {}) {
    this.listeners.get(type)?.(e);
  }
  typeIn(text: string) {
    this.value = text;
    this.fire("input");
  }
}

function setup() {
  useTestRegistry();
  const input = new FakeInput();
  const doc = { createElement: () => input, body: { appendChild() {} } } as unknown as Document;
  const viewport = new Viewport(750, 1334);
  viewport.fit(375, 667);
  const overlay = new EditBoxOverlay(doc, viewport, (fn) => fn());
  const root = new Node("scene");
  Director.getInstance().runScene(root);
  const node = new Node("code");
  node.setPosition(375, 667);
  node.setContentSize(300, 60);
  root.addChild(node);
  const box = node.addComponent(EditBox);
  box.maxLength = 6;
  const ended: string[] = [];
  node.on("editing-did-ended", () => ended.push(box.string));
  return { input, overlay, node, box, ended };
}

describe("EditBoxOverlay", () => {
  beforeEach(() => {
    useTestRegistry();
  });

  it("lays the field over the edit box while it is edited", () => {
    const { input, overlay, node, box } = setup();
    box.string = "AB";
    box.focus();
    overlay.follow(node, box);
    expect(input.style).toMatchObject({
      display: "block",
      left: "112.5px",
      top: "318.5px",
      width: "150px",
      height: "30px",
    });
    expect([input.value, input.focused]).toEqual(["AB", true]);
  });

  it("passes typing to the edit box, cut to its length, and ends editing on Enter", () => {
    const { input, overlay, node, box, ended } = setup();
    box.focus();
    overlay.follow(node, box);
    input.typeIn("VIP8888");
    expect(box.string).toBe("VIP888");
    expect(input.value).toBe("VIP888");
    input.fire("keydown", { key: "Enter" });
    expect(box.editing).toBe(false);
    expect(ended).toEqual(["VIP888"]);
    expect(input.style.display).toBe("none");
  });

  it("ends editing when the canvas is pressed", () => {
    const { input, overlay, node, box, ended } = setup();
    box.focus();
    overlay.follow(node, box);
    input.typeIn("A1");
    overlay.dismiss();
    expect([box.editing, input.style.display]).toEqual([false, "none"]);
    expect(ended).toEqual(["A1"]);
  });

  it("hides the field when the edit box goes out of sight", () => {
    const { input, overlay, node, box, ended } = setup();
    box.focus();
    overlay.follow(node, box);
    node.active = false;
    overlay.check();
    expect(input.style.display).toBe("none");
    expect(ended).toEqual([""]);
  });
});
