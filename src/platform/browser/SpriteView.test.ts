import { type Sprite as PixiSprite, Texture, TextureSource } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FillType, Node, Sprite, SpriteFrame, SpriteType } from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { SpriteView } from "./SpriteView";

vi.hoisted(() => {
  if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: { userAgent: "node" } });
});

function filled(fillType: FillType, fillRange: number) {
  const node = new Node("bar");
  node.setContentSize(200, 40);
  const sprite = node.addComponent(Sprite);
  const texture = new Texture({ source: new TextureSource({ width: 100, height: 20 }) });
  sprite.spriteFrame = new SpriteFrame("ui/bar", 100, 20, texture);
  sprite.type = SpriteType.FILLED;
  sprite.fillType = fillType;
  sprite.fillRange = fillRange;
  const view = new SpriteView();
  view.update(node, sprite);
  const drawn = view.display.children[0] as PixiSprite;
  return { node, sprite, view, drawn };
}

describe("SpriteView fills", () => {
  beforeEach(() => {
    useTestRegistry();
  });

  it.each([
    // fill, range, drawn box x, y, w, h (anchor at the centre, y down) and the texture part shown
    { fill: FillType.HORIZONTAL, range: 0.25, box: [-100, -20, 50, 40], part: [0, 0, 25, 20] },
    { fill: FillType.VERTICAL, range: 0.5, box: [-100, 0, 200, 20], part: [0, 10, 100, 10] },
  ])("shows the filled part of the image ($range)", ({ fill, range, box, part }) => {
    const { drawn } = filled(fill, range);
    expect([drawn.x, drawn.y, drawn.width, drawn.height]).toEqual(box);
    const f = drawn.texture.frame;
    expect([f.x, f.y, f.width, f.height]).toEqual(part);
  });

  it("hides an empty linear fill and masks a radial one", () => {
    expect(filled(FillType.HORIZONTAL, 0).drawn.visible).toBe(false);
    const radial = filled(FillType.RADIAL, 0.5);
    expect(radial.drawn.mask).not.toBeNull();
    expect(radial.drawn.width).toBe(200);
  });

  it("follows a changed fill amount", () => {
    const { node, sprite, view, drawn } = filled(FillType.HORIZONTAL, 0.25);
    sprite.fillRange = 1;
    view.update(node, sprite);
    expect(drawn.width).toBe(200);
    expect(drawn.texture.frame.width).toBe(100);
  });
});
