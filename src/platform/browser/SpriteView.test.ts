import { type MeshSimple, type Sprite as PixiSprite, Texture, TextureSource } from "pixi.js";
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
  const view = new SpriteView((texture) => texture);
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

  it("hides an empty linear fill", () => {
    expect(filled(FillType.HORIZONTAL, 0).drawn.visible).toBe(false);
  });

  it("sweeps a radial fill counter-clockwise from the right, with one vertex count for every amount", () => {
    const { node, sprite, view, drawn } = filled(FillType.RADIAL, 0.25);
    const fan = drawn as unknown as MeshSimple;
    const count = fan.vertices.length;
    // The quarter from the right edge's middle up to the top edge's middle, through the top-right corner.
    expect(points(fan)).toEqual(
      expect.arrayContaining([
        [0, 0],
        [100, 0],
        [100, -20],
        [0, -20],
      ]),
    );
    for (const [range, area] of [
      [0, 0],
      [0.25, 2000],
      [0.5, 4000],
      // By angle, not by area: the last 72° left open run from the right edge to (20 / tan 72°, 20).
      [0.8, 8000 - 1000 - (2000 - 20 * (20 / Math.tan((72 * Math.PI) / 180))) / 2],
      [1, 8000],
    ]) {
      sprite.fillRange = range as number;
      view.update(node, sprite);
      expect(fan.vertices.length).toBe(count);
      expect(fanArea(fan)).toBeCloseTo(area as number, 3);
    }
  });

  it("follows a changed fill amount", () => {
    const { node, sprite, view, drawn } = filled(FillType.HORIZONTAL, 0.25);
    sprite.fillRange = 1;
    view.update(node, sprite);
    expect(drawn.width).toBe(200);
    expect(drawn.texture.frame.width).toBe(100);
  });
});

function points(mesh: MeshSimple): number[][] {
  const v = mesh.vertices;
  const out: number[][] = [];
  for (let i = 0; i < v.length; i += 2)
    out.push([Math.round(v[i] as number), Math.round(v[i + 1] as number)]);
  return out;
}

/** The area the fan's triangles cover. */
function fanArea(mesh: MeshSimple): number {
  const v = mesh.vertices;
  const idx = mesh.geometry.indices;
  let area = 0;
  for (let i = 0; i < idx.length; i += 3) {
    const [a, b, c] = [idx[i], idx[i + 1], idx[i + 2]].map((k) => [
      v[(k as number) * 2],
      v[(k as number) * 2 + 1],
    ]);
    const [ax, ay] = a as [number, number];
    const [bx, by] = b as [number, number];
    const [cx, cy] = c as [number, number];
    area += Math.abs((bx - ax) * (cy - ay) - (cx - ax) * (by - ay)) / 2;
  }
  return area;
}

describe("SpriteView of a packed image", () => {
  beforeEach(() => {
    useTestRegistry();
  });

  it("shows only its region of the shared page, filled ones a part of that region", () => {
    const page = new Texture({ source: new TextureSource({ width: 512, height: 256 }) });
    const frame = new SpriteFrame("ui/bar", 100, 20, page, undefined, { x: 300, y: 40 });
    const node = new Node("bar");
    node.setContentSize(100, 20);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame;
    const view = new SpriteView((texture) => texture);
    view.update(node, sprite);
    const drawn = () => view.display.children[0] as PixiSprite;
    const shown = () => {
      const f = drawn().texture.frame;
      return [f.x, f.y, f.width, f.height];
    };
    expect(shown()).toEqual([300, 40, 100, 20]);
    expect(drawn().texture.source).toBe(page.source);
    sprite.type = SpriteType.FILLED;
    sprite.fillType = FillType.HORIZONTAL;
    sprite.fillRange = 0.5;
    view.update(node, sprite);
    expect(shown()).toEqual([300, 40, 50, 20]);
  });
});

describe("SpriteView greyed", () => {
  beforeEach(() => {
    useTestRegistry();
  });

  it("draws the grey copy of its image with a greyed tint, plain, sliced and filled, and its own again when un-greyed", () => {
    const copies = new Map<Texture, Texture>();
    const grayOf = (texture: Texture) => {
      let copy = copies.get(texture);
      if (!copy) {
        copy = new Texture({ source: new TextureSource({ width: texture.width, height: texture.height }) });
        copies.set(texture, copy);
      }
      return copy;
    };
    const own = new Texture({ source: new TextureSource({ width: 100, height: 20 }) });
    const node = new Node("button");
    node.setContentSize(100, 20);
    node.color = "#ff8000";
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame("ui/button", 100, 20, own);
    sprite.grayscale = true;
    const view = new SpriteView(grayOf);
    const drawn = () => {
      view.update(node, sprite);
      const shown = view.display.children[0] as PixiSprite;
      return { source: shown.texture.source, frame: shown.texture.frame.width, tint: shown.tint };
    };
    const gray = () => copies.get(own)?.source;
    // The mean of the tint's channels, as the desaturating filter greys a colour.
    expect(drawn()).toEqual({ source: gray(), frame: 100, tint: 0x808080 });
    sprite.type = SpriteType.SLICED;
    expect(drawn()).toEqual({ source: gray(), frame: 100, tint: 0x808080 });
    sprite.type = SpriteType.FILLED;
    sprite.fillType = FillType.HORIZONTAL;
    sprite.fillRange = 0.5;
    expect(drawn()).toEqual({ source: gray(), frame: 50, tint: 0x808080 });
    expect(copies.size).toBe(1);
    sprite.grayscale = false;
    expect(drawn()).toEqual({ source: own.source, frame: 50, tint: 0xff8000 });
  });
});
