import { describe, expect, it } from "vitest";
import { DrawOffset } from "../src/engine/DrawOnTop";
import { Label } from "../src/engine/Label";
import { Node } from "../src/engine/Node";
import { TipCtrl } from "../src/game/ctrl/TipCtrl";
import { createHeadlessGame } from "../src/platform/node/headless";

const FRAME = 1000 / 60;

async function canvasOfNewGame() {
  const game = await createHeadlessGame();
  const canvas = game.node("Canvas") as Node;
  const tips = () => canvas.children.filter((n) => n.name === "tip");
  return { game, canvas, tips };
}

describe("floating tips", () => {
  it("rise independently and each goes after its own second", async () => {
    const { game, canvas, tips } = await canvasOfNewGame();
    game.run(() => TipCtrl.getInstance().tipWithColor(canvas, "胜利", "#ffe066", { x: 0, y: 100 }));
    await game.step(FRAME * 10);
    game.run(() => TipCtrl.getInstance().tip(canvas, "当前没有空闲位置可以装备"));
    await game.step(FRAME);
    const [first, second] = tips() as [Node, Node];
    expect([first.getComponent(Label)?.string, second.getComponent(Label)?.string]).toEqual([
      "胜利",
      "当前没有空闲位置可以装备",
    ]);
    expect([first.color, second.color, first.zIndex]).toEqual(["#ffe066", "#ffffff", 100]);
    const [y1, y2] = [first.y, second.y];
    await game.step(FRAME * 30);
    expect([first.y - y1, second.y - y2]).toEqual([30, 30]);
    await game.step(FRAME * 21);
    expect(tips()).toEqual([second]);
    await game.step(FRAME * 10);
    expect(tips()).toEqual([]);
  });
});

describe("damage numbers", () => {
  it("rise, swell then shrink and fade, and go back to the pool after 400 ms", async () => {
    const { game, canvas } = await canvasOfNewGame();
    const tipCtrl = game.run(() => TipCtrl.getInstance());
    game.run(() => tipCtrl.damageWithColor(canvas, "1.2K", "#ff4747", { x: 40, y: 60 }));
    await game.step(0);
    const node = canvas.getChildByName("damage") as Node;
    const label = node.getComponent(Label) as Label;
    expect([label.string, node.color, label.fontSize, node.opacity]).toEqual(["1.2K", "#ff4747", 38, 255]);
    await game.step(FRAME * 5);
    expect(node.y).toBe(65);
    expect(label.fontSize).toBeCloseTo(39, 9);
    expect(node.opacity).toBeLessThan(255);
    await game.step(FRAME * 10);
    expect(label.fontSize).toBeLessThan(39);
    await game.step(400 - FRAME * 15);
    expect([node.parent, node.active, node.position, tipCtrl.damageNodeList]).toEqual([
      null,
      false,
      { x: 0, y: 0 },
      [node],
    ]);
  });

  it("prepared, one of each colour stays unseen all its life and then waits in the pool", async () => {
    const { game, canvas } = await canvasOfNewGame();
    const tipCtrl = game.run(() => TipCtrl.getInstance());
    game.run(() => tipCtrl.prepareDamageNumbers(canvas));
    await game.step(0);
    const shown = canvas.children.filter((n) => n.name === "damage");
    expect(shown.map((n) => [n.color, n.getComponent(Label)?.fontSize])).toEqual([
      ["#ffffff", 38],
      ["#ff4747", 38],
    ]);
    for (let t = 0; t < 400; t += FRAME) {
      expect(shown.map((n) => n.opacity)).toEqual([0, 0]);
      await game.step(FRAME);
    }
    expect(new Set(tipCtrl.damageNodeList)).toEqual(new Set(shown));
    expect(canvas.children.filter((n) => n.name === "damage")).toEqual([]);
  });

  it("shown again reuses the pooled node at full opacity and font size 38", async () => {
    const { game, canvas } = await canvasOfNewGame();
    const tipCtrl = game.run(() => TipCtrl.getInstance());
    game.run(() => tipCtrl.damageWithColor(canvas, "99", "#ff4747"));
    await game.step(420);
    const pooled = tipCtrl.damageNodeList[0] as Node;
    game.run(() => tipCtrl.damageWithColor(canvas, "7"));
    await game.step(0);
    const label = pooled.getComponent(Label) as Label;
    expect(canvas.getChildByName("damage")).toBe(pooled);
    expect([
      pooled.activeInHierarchy,
      pooled.opacity,
      label.fontSize,
      label.lineHeight,
      label.string,
    ]).toEqual([true, 255, 38, 38, "7"]);
    expect([pooled.color, tipCtrl.damageNodeList]).toEqual(["#ffffff", []]);
  });

  it("of hits that land together are drawn apart, each readable, while their places stay the hit's", async () => {
    const { game, canvas } = await canvasOfNewGame();
    const tipCtrl = game.run(() => TipCtrl.getInstance());
    const lane = { x: 6, y: -12 };
    // A figure of its own, whose numbers hang under it: the hero's, when a monster strikes back.
    const figure = game.run(() => new Node("figure"));
    canvas.addChild(figure);
    figure.setPosition(20, 0);
    const hit = (text: string, at = { x: 40, y: 60 }, drawnMoved = lane, parent = canvas) =>
      game.run(() => tipCtrl.damageWithColor(parent, text, null, at, drawnMoved));
    for (const text of ["1", "2", "3"]) hit(text);
    hit("4", { x: 20, y: 60 }, lane, figure);
    hit("5", { x: 60, y: 60 });
    hit("elsewhere", { x: 300, y: 60 });
    hit("other lane", { x: 40, y: 60 }, { x: 6, y: 52 });
    await game.step(0);
    const drawn = (text: string) => {
      const node = [...canvas.children, ...figure.children].find(
        (n) => n.getComponent(Label)?.string === text,
      ) as Node;
      const offset = node.getComponent(DrawOffset) as DrawOffset;
      const on = node.parent === figure ? figure.x : 0;
      return { place: [on + node.x, node.y], drawn: [on + node.x + offset.x, node.y + offset.y] };
    };
    const together = ["1", "2", "3", "4", "5"].map(drawn);
    expect(together.map((n) => n.place)).toEqual([
      [40, 60],
      [40, 60],
      [40, 60],
      [40, 60],
      [60, 60],
    ]);
    expect(together[0]?.drawn).toEqual([46, 48]);
    // Each on a line of its own: a number is 38 high.
    const lines = together.map((n) => n.drawn[1] as number).sort((x, y) => x - y);
    for (let i = 1; i < lines.length; i++)
      expect(lines[i] - (lines[i - 1] as number)).toBeGreaterThanOrEqual(38);
    expect(drawn("elsewhere").drawn).toEqual([306, 48]);
    expect(drawn("other lane").drawn).toEqual([46, 112]);

    // A hit on the same spot after the others have risen away is drawn on it again.
    await game.step(200);
    hit("later");
    await game.step(0);
    expect(drawn("later").drawn).toEqual([46, 48]);
  });
});
