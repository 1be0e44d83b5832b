import { beforeEach, describe, expect, it } from "vitest";
import { Button, Component, Node } from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { ButtonUtil } from "./ButtonUtil";

class ShopCtrl extends Component {
  readonly bought: string[] = [];

  buy(_event: unknown, data: string): void {
    this.bought.push(data);
  }
}

beforeEach(() => {
  useTestRegistry();
});

function setUp() {
  const panel = new Node("panel");
  const shop = panel.addComponent(ShopCtrl);
  const button = new Node("buy").addComponent(Button);
  return { panel, shop, button, util: ButtonUtil.getInstance() };
}

describe("ButtonUtil", () => {
  it("binding twice leaves exactly one handler, the second", () => {
    const { panel, shop, button, util } = setUp();
    util._setEvent(panel, button, "ShopCtrl", "buy", "1");
    util._setEvent(panel, button, "ShopCtrl", "buy", "2_3");
    expect(button.clickEvents).toHaveLength(1);
    button.click();
    expect(shop.bought).toEqual(["2_3"]);
  });

  it("refuses a handler name the controller lacks when binding, not at the first tap", () => {
    const { panel, button, util } = setUp();
    expect(() => util._setEvent(panel, button, "ShopCtrl", "bye", "1")).toThrow("ShopCtrl.bye");
  });

  it("removes every handler, and ignores a missing button", () => {
    const { panel, shop, button, util } = setUp();
    util._setEvent(panel, button, "ShopCtrl", "buy", "1");
    util._delEvent(button);
    button.click();
    expect(shop.bought).toEqual([]);
    expect(() => util._setEvent(panel, null, "ShopCtrl", "buy", "1")).not.toThrow();
  });
});
