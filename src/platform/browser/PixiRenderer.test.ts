import { Container, Text } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useNodeCanvas } from "../../../tests/nodeCanvas";
import {
  CacheMode,
  Director,
  DrawByDepth,
  DrawOffset,
  DrawOnTop,
  Label,
  Node,
  Skeleton,
  SkeletonData,
  TopLayer,
} from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { EditBoxOverlay } from "./EditBoxOverlay";
import { GlyphText } from "./GlyphText";
import { PixiRenderer } from "./PixiRenderer";
import { MAX_WAIT } from "./RetiredViews";
import { Viewport } from "./Viewport";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
vi.hoisted(() => {
  if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: { userAgent: "node" } });
});

const fakeDocument = {
  createElement: () => ({
    style: {},
    addEventListener() {},
    removeAttribute() {},
    setAttribute() {},
    focus() {},
    blur() {},
  }),
  body: { appendChild() {} },
} as unknown as Document;

function setup() {
  useTestRegistry();
  const director = Director.getInstance();
  const root = new Node("scene");
  director.runScene(root);
  const world = new Container();
  const overlay = new EditBoxOverlay(fakeDocument, new Viewport(750, 1334), (fn) => fn());
  const renderer = new PixiRenderer(
    world,
    overlay,
    () => 1,
    (texture) => texture,
  );
  const child = (parent: Node, name: string) => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };
  const view = (n: Node) => renderer.viewOf(n)?.container;
  return { director, root, world, renderer, child, view, sync: () => renderer.sync(director.getScene()) };
}

describe("PixiRenderer", () => {
  beforeEach(() => {
    useTestRegistry();
  });

  it("places nodes y-down with their turn, scale, opacity and activity", () => {
    const { root, child, view, sync } = setup();
    const a = child(root, "a");
    a.setPosition(10, 20);
    a.angle = 90;
    a.setScale(2, 3);
    a.opacity = 51;
    const b = child(a, "b");
    b.active = false;
    sync();
    const c = view(a);
    expect([c?.x, c?.y, c?.rotation, c?.scale.x, c?.scale.y]).toEqual([10, -20, Math.PI / 2, 2, 3]);
    expect(c?.alpha).toBeCloseTo(0.2);
    // A hidden leaf gets its view when it first shows, then keeps it.
    expect(view(b)).toBeUndefined();
    b.active = true;
    sync();
    expect(view(b)?.visible).toBe(true);
    // Its parent's children did not change: no draw list of its own.
    expect(c?.isRenderGroup).toBe(false);
    b.active = false;
    sync();
    expect(view(b)?.visible).toBe(false);
    const d = child(b, "d");
    d.active = false;
    const e = child(a, "e");
    child(e, "f");
    e.active = false;
    sync();
    expect([view(d), view(e)?.visible]).toEqual([undefined, false]);
  });

  it("draws children by zIndex, then by child order, and follows later changes", () => {
    const { root, child, view, sync } = setup();
    const [a, b, c] = ["a", "b", "c"].map((n) => child(root, n)) as [Node, Node, Node];
    a.zIndex = 5;
    sync();
    const order = () => view(root)?.children.map((d) => d.label);
    expect(order()).toEqual(["b", "c", "a"]);
    a.zIndex = 0;
    c.setSiblingIndex(0);
    sync();
    expect(order()).toEqual(["c", "a", "b"]);
    b.destroy();
    Director.getInstance().tick(0);
    sync();
    expect(order()).toEqual(["c", "a"]);
  });

  it("draws a node moved by its draw offset, sorted by depth where it is drawn, its place in the tree kept", () => {
    const { root, child, view, sync } = setup();
    const field = child(root, "field");
    field.addComponent(TopLayer);
    const figure = (name: string, y: number) => {
      const n = child(field, name);
      n.setPosition(100, y);
      n.zIndex = -y;
      n.addComponent(DrawByDepth);
      return n;
    };
    const hero = figure("hero", 0);
    const monster = figure("monster", 10);
    sync();
    expect(view(monster)?.zIndex).toBeLessThan(view(hero)?.zIndex ?? 0);
    // Drawn 20 lower than the hero: in front of him, though it stands 10 higher.
    monster.addComponent(DrawOffset).set(28, -30);
    sync();
    expect([view(monster)?.x, view(monster)?.y]).toEqual([128, 20]);
    expect(view(monster)?.zIndex).toBeGreaterThan(view(hero)?.zIndex ?? 0);
    expect([monster.x, monster.y, monster.zIndex]).toEqual([100, 10, -10]);
    monster.getComponent(DrawOffset)?.set(0, 0);
    sync();
    expect([view(monster)?.x, view(monster)?.y]).toEqual([100, -10]);
    // Taken off, it moves the figure no more.
    monster.getComponent(DrawOffset)?.set(5, 5);
    sync();
    monster.getComponent(DrawOffset)?.destroy();
    Director.getInstance().tick(0);
    sync();
    expect([view(monster)?.x, view(monster)?.y]).toEqual([100, -10]);
  });

  it("catches up on changes made under a hidden node once it shows again", () => {
    const { root, child, view, sync } = setup();
    const panel = child(root, "panel");
    const row = child(panel, "row");
    sync();
    panel.active = false;
    sync();
    row.x = 42;
    child(row, "icon");
    sync();
    panel.active = true;
    sync();
    expect(view(row)?.x).toBe(42);
    expect(view(row)?.children.map((d) => d.label)).toContain("icon");
  });

  it("rebuilds a node moved to another parent with its whole subtree", () => {
    const { root, child, view, sync } = setup();
    const left = child(root, "left");
    const right = child(root, "right");
    const item = child(left, "item");
    const inner = child(item, "inner");
    inner.x = 7;
    sync();
    right.addChild(item);
    sync();
    expect(view(left)?.children).toHaveLength(0);
    expect(view(inner)?.x).toBe(7);
  });

  it("hands a label that left the screen its text to the next label instead of making a new one", () => {
    const restore = useNodeCanvas();
    const { root, child, renderer, sync } = setup();
    const damage = child(root, "damage");
    damage.addComponent(Label).string = "12";
    sync();
    const text = () => renderer.viewOf(damage)?.container.children[0];
    const first = text();
    expect(first).toBeInstanceOf(Text);
    damage.removeFromParent();
    sync();
    const tip = child(root, "tip");
    tip.addComponent(Label).string = "胜利";
    sync();
    expect(renderer.viewOf(tip)?.container.children[0]).toBe(first);
    expect((first as Text).text).toBe("胜利");
    restore();
  });

  it("scales the raster of a number that swells a little, and draws a real change of size anew", () => {
    const restore = useNodeCanvas();
    const { root, child, renderer, sync } = setup();
    const damage = child(root, "damage");
    const label = damage.addComponent(Label);
    label.string = "1.25K";
    label.fontSize = 38;
    label.bold = true;
    label.outlineColor = "#2b0a0a";
    label.outlineWidth = 3;
    sync();
    const text = renderer.viewOf(damage)?.container.children[0] as Text;
    expect([text.style.fontWeight, (text.style.stroke as { width: number }).width]).toEqual(["bold", 6]);
    for (const size of [39.2, 37, 35.6]) {
      label.fontSize = size;
      sync();
      expect([text.style.fontSize, text.scale.x]).toEqual([38, size / 38]);
      // Still centred on its node as it swells.
      expect(text.x).toBeCloseTo(-text.width / 2, 6);
    }
    label.fontSize = 60;
    sync();
    expect([text.style.fontSize, text.scale.x]).toEqual([60, 1]);
    restore();
  });

  it("puts character-cached labels together from one sheet per look", () => {
    const restore = useNodeCanvas();
    const { root, child, renderer, sync } = setup();
    const number = (name: string, text: string, color: string) => {
      const n = child(root, name);
      n.color = color;
      const label = n.addComponent(Label);
      label.cacheMode = CacheMode.CHAR;
      label.outlineColor = "#2b0a0a";
      label.outlineWidth = 3;
      label.string = text;
      return n;
    };
    const nodes = [
      number("a", "1.25K", "#ffffff"),
      number("b", "300", "#ffffff"),
      number("c", "7", "#ff0000"),
      // A later unit's letters are not on a new sheet: they are added when first needed.
      number("d", "3.5ab", "#ffffff"),
      number("e", "3.5", "#ffffff"),
    ];
    sync();
    const texts = nodes.map((n) => renderer.viewOf(n)?.container.children[0] as GlyphText);
    for (const t of texts) expect(t).toBeInstanceOf(GlyphText);
    const [a, b, c, d] = texts.map((t) => t.style.fontFamily);
    expect(a).toBe(b);
    expect(d).toBe(a);
    expect(c).not.toBe(a);
    const [wa, , wc, wd, we] = texts.map((t) => t.width);
    expect(wa).toBeGreaterThan(wc as number);
    expect(wd).toBeGreaterThan((we as number) + 20);
    restore();
  });

  it("keeps a view that left unseen until its draw list is rebuilt anyway, or until it waited too long", () => {
    const { root, world, child, view, sync } = setup();
    world.isRenderGroup = true;
    const [a, b, c] = ["a", "b", "c"].map((n) => child(root, n)) as [Node, Node, Node];
    sync();
    // A node whose children come and go draws them in a list of its own.
    const d = child(root, "d");
    sync();
    const group = view(a)?.parentRenderGroup;
    expect(group).toBe(view(root)?.renderGroup);
    const order = () => view(root)?.children.map((d) => `${d.label}${d.alpha === 0 ? " (left)" : ""}`);
    // What Pixi does when it draws: the list is up to date.
    const drawn = () => {
      if (group) group.structureDidChange = false;
    };
    drawn();
    const leaving = view(b);
    b.removeFromParent();
    sync();
    c.removeFromParent();
    sync();
    expect(group?.structureDidChange).toBe(false);
    expect(order()).toEqual(["a", "b (left)", "c (left)", "d"]);
    a.setSiblingIndex(1);
    sync();
    expect(leaving?.destroyed).toBe(true);
    expect(order()).toEqual(["d", "a"]);

    drawn();
    d.removeFromParent();
    for (let i = 1; i < MAX_WAIT; i++) {
      sync();
      expect(order()).toContain("d (left)");
    }
    sync();
    expect(order()).toEqual(["a"]);
  });

  it("lets a damage number leave the fight's layers without a rebuild", () => {
    const { root, world, child, view, sync } = setup();
    world.isRenderGroup = true;
    const field = child(root, "field");
    field.addComponent(TopLayer);
    child(field, "hero").addComponent(DrawByDepth);
    const number = child(field, "damage");
    number.addComponent(DrawOnTop);
    number.addComponent(DrawOffset);
    sync();
    const group = view(number)?.parentRenderGroup;
    if (group) group.structureDidChange = false;
    // Drawn over every figure: neither its zIndex nor its offset orders it.
    number.zIndex = 100;
    number.getComponent(DrawOffset)?.set(0, 30);
    sync();
    expect(group?.structureDidChange).toBe(false);
    number.removeFromParent();
    sync();
    expect(view(field)?.children.map((x) => x.alpha)).toContain(0);
    expect(group?.structureDidChange).toBe(false);
  });

  it("leaves a figure drawn by depth where it hangs when the tree's order around it changes", () => {
    const { root, world, child, view, sync } = setup();
    world.isRenderGroup = true;
    const field = child(root, "field");
    field.addComponent(TopLayer);
    const monsters = child(field, "monsters");
    const [a, b] = ["a", "b"].map((name) => {
      const n = child(monsters, name);
      n.addComponent(DrawByDepth);
      return n;
    }) as [Node, Node];
    child(monsters, "arrow");
    const shot = child(monsters, "shot");
    sync();
    const fight = view(field)?.renderGroup;
    if (fight) fight.structureDidChange = false;
    // Its layer orders it: its place among its siblings' containers draws nothing.
    a.setSiblingIndex(1);
    b.setSiblingIndex(2);
    sync();
    expect(fight?.structureDidChange).toBe(false);
    // What is not drawn by depth still follows the tree's order.
    shot.zIndex = -1;
    sync();
    const drawnInPlace = view(monsters)?.children.filter((c) => !c.parentRenderLayer);
    expect(drawnInPlace?.map((c) => c.label)).toEqual(["shot", "arrow"]);
  });

  it("replaces the whole mirror when a new scene runs", () => {
    const { director, world, child, sync } = setup();
    sync();
    const next = new Node("next");
    child(next, "only");
    director.runScene(next);
    sync();
    expect(world.children.map((d) => d.label)).toEqual(["next"]);
  });
});

// One bone, "hit1" keyed at 0.25 s of a 1 s animation.
const SKELETON_JSON = JSON.stringify({
  skeleton: { spine: "4.3.13" },
  bones: [{ name: "root" }],
  slots: [{ name: "body", bone: "root", attachment: "body" }],
  skins: [{ name: "default", attachments: { body: { body: { width: 10, height: 10 } } } }],
  events: { hit1: {} },
  animations: {
    attack: {
      bones: {
        root: {
          rotate: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
      },
      events: [{ time: 0.25, name: "hit1" }],
    },
  },
});
const ATLAS = "hero.png\nsize: 16,16\nfilter: Linear,Linear\nbody\nbounds: 0,0,10,10\n";

/** A scene with a hero figure playing its attack, and the Pixi view drawing it. */
function heroSetup() {
  const scene = setup();
  const parsed = SkeletonData.parse("hero", SKELETON_JSON, ATLAS);
  if (!parsed.ok) throw new Error(parsed.error);
  const node = scene.child(scene.root, "hero");
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = parsed.value;
  const drawn = () => scene.renderer.viewOf(node)?.container.children[0]?.children[0] as Container;
  return { ...scene, node, sk, drawn };
}

describe("PixiRenderer with skeletons", () => {
  it("draws the engine's own pose and never replays its events or drops its listeners", () => {
    const { director, root, node, sk, drawn: view, sync } = heroSetup();
    const events: number[] = [];
    sk.setEventListener(() => events.push(director.totalTime));
    sk.setAnimation(0, "attack", true);

    for (let i = 0; i < 6; i++) {
      director.tick(0.1);
      sync();
      sync();
    }
    expect(events).toHaveLength(1);
    const drawn = view() as unknown as { skeleton: unknown; state: unknown };
    expect(drawn.skeleton).toBe(sk.skeleton);
    expect(drawn.state).toBe(sk.state);

    node.removeFromParent();
    sync();
    root.addChild(node);
    for (let i = 0; i < 10; i++) director.tick(0.1);
    expect(events).toHaveLength(2);
  });

  it("tints the figure with its node's colour as it changes, a hit's flash and back", () => {
    const { director, node, sk, drawn, sync } = heroSetup();
    sk.setAnimation(0, "attack", true);
    const tints: number[] = [];
    for (const color of ["#ffffff", "#ff0000", "#ff0000", "#ffffff"]) {
      node.color = color;
      director.tick(0.1);
      sync();
      tints.push(drawn().tint);
    }
    expect(tints).toEqual([0xffffff, 0xff0000, 0xff0000, 0xffffff]);
  });
});
