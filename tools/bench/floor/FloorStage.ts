import { Spine } from "@esotericsoftware/spine-pixi-v8";
import {
  BitmapFontManager,
  Container,
  Matrix,
  MeshSimple,
  NineSliceSprite,
  Sprite,
  Text,
  Texture,
} from "pixi.js";
import { type FloorAssets, FONT_FAMILY } from "./FloorAssets";
import { type FloorItem, type FloorScript, VALUE } from "./FloorScript";

const FRAME_SECONDS = 1 / 60;
/** Points on the rim of a radial fill's fan: the sweep moves them, the mesh keeps its size. */
const FAN_POINTS = 33;

type Display = Sprite | NineSliceSprite | MeshSimple | Text | Container | Spine;

interface Shown {
  item: FloorItem;
  display: Display;
  /** Texture of a filled sprite, cropped in place. */
  crop: Texture | null;
  animation: number;
  loop: number;
  /** A label's looks as last drawn, and the size it was drawn at. */
  look: { text: number; outline: number; outlineColor: number; bold: boolean; tint: string };
  size: number;
}

const matrix = new Matrix();

/**
 * Draws a recorded fight with PixiJS and the Spine runtime alone: one container per layer of the screen,
 * each a render group, the items of each frame put in, moved and changed as the script says. Figures
 * pose themselves from their own animation state, as any Spine page does.
 */
export class FloorStage {
  readonly layers = [new Container(), new Container(), new Container()];
  private readonly shown = new Map<number, Shown>();
  private readonly pools = new Map<string, Shown[]>();
  private readonly skeletons: Spine[] = [];
  private next = 0;

  constructor(
    private readonly script: FloorScript,
    private readonly assets: FloorAssets,
    private readonly textResolution: number,
  ) {
    for (const layer of this.layers) layer.isRenderGroup = true;
  }

  /** One frame of the script, then the figures' animations a phone frame on. */
  frame(): void {
    const frame = this.script.frames[this.next] ?? { order: null, changes: [] };
    this.next = (this.next + 1) % this.script.frames.length;
    if (frame.order) this.arrange(frame.order);
    for (const change of frame.changes) {
      const id = change[0] as number;
      const shown = this.shown.get(id) ?? this.show(id);
      this.apply(shown, change);
    }
    for (const spine of this.skeletons) spine.update(FRAME_SECONDS);
  }

  private show(id: number): Shown {
    const item = this.script.items[id] as FloorItem;
    const key = `${item.kind}|${item.asset}|${item.mode}`;
    const shown = this.pools.get(key)?.pop() ?? this.make(item);
    shown.item = item;
    shown.animation = -1;
    this.shown.set(id, shown);
    return shown;
  }

  /** Puts each layer's items in, in drawing order; those gone go back to their pool. */
  private arrange(order: number[]): void {
    const wanted = new Set(order);
    for (const [id, shown] of this.shown) {
      if (wanted.has(id)) continue;
      this.shown.delete(id);
      shown.display.removeFromParent();
      if (shown.display instanceof Spine) this.skeletons.splice(this.skeletons.indexOf(shown.display), 1);
      const key = `${shown.item.kind}|${shown.item.asset}|${shown.item.mode}`;
      const pool = this.pools.get(key) ?? [];
      pool.push(shown);
      this.pools.set(key, pool);
    }
    const lists: Display[][] = this.layers.map(() => []);
    for (const id of order) {
      const shown = this.shown.get(id) ?? this.show(id);
      lists[shown.item.layer]?.push(shown.display);
      if (shown.display instanceof Spine && !this.skeletons.includes(shown.display))
        this.skeletons.push(shown.display);
    }
    lists.forEach((list, i) => {
      const layer = this.layers[i] as Container;
      const same = list.length === layer.children.length && list.every((d, j) => layer.children[j] === d);
      if (same) return;
      layer.removeChildren();
      if (list.length > 0) layer.addChild(...list);
    });
  }

  private make(item: FloorItem): Shown {
    const asset = this.script.strings[item.asset] ?? "";
    const shown: Shown = {
      item,
      display: new Container(),
      crop: null,
      animation: -1,
      loop: -1,
      look: { text: -1, outline: 0, outlineColor: -1, bold: false, tint: "" },
      size: 0,
    };
    if (item.kind === "skeleton") {
      const data = this.assets.skeleton(asset);
      if (data) shown.display = new Spine({ skeletonData: data, autoUpdate: false });
    } else if (item.kind === "label") {
      if (item.mode === 0) shown.display = new Text({ text: "", resolution: this.textResolution });
    } else {
      const texture = this.assets.image(asset);
      if (item.mode === 1) {
        const [leftWidth, rightWidth, topHeight, bottomHeight] = item.insets ?? [0, 0, 0, 0];
        shown.display = new NineSliceSprite({ texture, leftWidth, rightWidth, topHeight, bottomHeight });
      } else if (item.mode === 4) {
        shown.display = fan(texture);
      } else if (item.mode === 2 || item.mode === 3) {
        shown.crop = new Texture({ source: texture.source, frame: texture.frame.clone() });
        shown.display = new Sprite(shown.crop);
      } else shown.display = new Sprite(texture);
    }
    return shown;
  }

  private apply(shown: Shown, v: number[]): void {
    const at = (i: number) => v[i + 1] as number;
    const s = this.script.strings;
    const { display, item } = shown;
    const w = at(VALUE.width);
    const h = at(VALUE.height);
    const ax = at(VALUE.anchorX);
    const ay = at(VALUE.anchorY);
    // The design area is y up, the stage y down.
    matrix.set(at(VALUE.a), -at(VALUE.b), -at(VALUE.c), at(VALUE.d), at(VALUE.tx), -at(VALUE.ty));
    display.alpha = at(VALUE.alpha);
    const tint = s[at(VALUE.tint)] ?? "#ffffff";
    const own = VALUE.own;
    if (display instanceof Spine) {
      display.setFromMatrix(matrix);
      display.tint = tint;
      const animation = at(own);
      const loop = at(own + 1);
      display.state.timeScale = at(own + 2);
      if (animation !== shown.animation || loop !== shown.loop) {
        shown.animation = animation;
        shown.loop = loop;
        const name = s[animation] ?? "";
        if (name === "") display.state.clearTrack(0);
        else if (display.skeleton.data.findAnimation(name)) display.state.setAnimation(0, name, loop === 1);
      }
      return;
    }
    if (item.kind === "label") {
      this.label(
        shown,
        matrix,
        at(own),
        at(own + 1),
        at(own + 2),
        at(own + 3),
        at(own + 4) === 1,
        tint,
        ax,
        ay,
      );
      return;
    }
    display.setFromMatrix(matrix);
    if (display instanceof MeshSimple) {
      sweep(display, w, h, ax, ay, at(own), at(own + 1));
      display.tint = tint;
    } else if (display instanceof NineSliceSprite) {
      display.tint = tint;
      display.width = w;
      display.height = h;
      display.pivot.set(ax * w, (1 - ay) * h);
    } else if (display instanceof Sprite) {
      display.tint = tint;
      if (shown.crop) this.fill(shown, display, w, h, ax, ay, at(own), at(own + 1));
      else {
        display.anchor.set(ax, 1 - ay);
        display.width = w;
        display.height = h;
      }
    }
  }

  /** A filled bar shows the share of its image from start to start + range, cropped out of the page. */
  private fill(
    shown: Shown,
    view: Sprite,
    w: number,
    h: number,
    ax: number,
    ay: number,
    start: number,
    range: number,
  ) {
    const crop = shown.crop as Texture;
    const full = this.assets.image(this.script.strings[shown.item.asset] ?? "").frame;
    const horizontal = shown.item.mode === 2;
    const r = Math.max(0, Math.min(range, 1 - start));
    const from = horizontal ? start : 1 - start - r;
    view.visible = r > 0;
    if (r <= 0) return;
    const f = crop.frame;
    f.x = horizontal ? full.x + full.width * from : full.x;
    f.y = horizontal ? full.y : full.y + full.height * from;
    f.width = horizontal ? full.width * r : full.width;
    f.height = horizontal ? full.height : full.height * r;
    crop.update();
    view.anchor.set(0, 0);
    view.pivot.set(
      ax * w - (horizontal ? w * from : 0),
      (1 - ay) * h - (horizontal ? 0 : h * (1 - from - r)),
    );
    view.width = horizontal ? w * r : w;
    view.height = horizontal ? h : h * r;
  }

  private label(
    shown: Shown,
    m: Matrix,
    text: number,
    size: number,
    outline: number,
    outlineColor: number,
    bold: boolean,
    tint: string,
    ax: number,
    ay: number,
  ): void {
    const display = shown.display;
    const string = this.script.strings[text] ?? "";
    display.setFromMatrix(m);
    // A text drawn once is scaled to a new size, as a page animates a label's scale, not its font.
    const look = shown.look;
    const changed =
      shown.size === 0 ||
      look.text !== text ||
      look.outline !== outline ||
      look.outlineColor !== outlineColor ||
      look.bold !== bold ||
      look.tint !== tint;
    if (changed) {
      Object.assign(look, { text, outline, outlineColor, bold, tint });
      shown.size = size;
    }
    const zoom = size / shown.size;
    display.scale.set(display.scale.x * zoom, display.scale.y * zoom);
    if (display instanceof Text) {
      display.anchor.set(ax, 1 - ay);
      if (!changed) return;
      const stroke = outlineColor >= 0 ? (this.script.strings[outlineColor] ?? "#000000") : null;
      display.text = string;
      display.style = {
        fontFamily: FONT_FAMILY,
        fontSize: size,
        fill: tint,
        fontWeight: bold ? "bold" : "normal",
        ...(stroke && outline > 0 ? { stroke: { color: stroke, width: outline * 2, join: "round" } } : {}),
      };
      return;
    }
    // A number made of glyph sprites from its look's character sheet, laid out as Pixi lays out bitmap text.
    if (changed) {
      const style = this.assets.charStyle(size, outline, bold);
      const font = BitmapFontManager.getFont(string, style);
      const layout = BitmapFontManager.getLayout(string, style);
      const scale = layout.scale;
      const glyphs = display.children as Sprite[];
      let n = 0;
      for (const line of layout.lines) {
        line.chars.forEach((ch, j) => {
          const data = font.chars[ch];
          if (!data?.texture) return;
          const glyph = glyphs[n] ?? display.addChild(new Sprite());
          glyph.texture = data.texture;
          glyph.scale.set(scale);
          glyph.position.set(
            scale * ((line.charPositions[j] as number) + data.xOffset),
            scale * (font.baseLineOffset + data.yOffset),
          );
          glyph.visible = true;
          n++;
        });
      }
      for (let i = n; i < glyphs.length; i++) (glyphs[i] as Sprite).visible = false;
      display.pivot.set(ax * layout.width * scale, (1 - ay) * layout.height * scale);
      for (const glyph of glyphs) glyph.tint = tint;
    }
  }
}

/** A fan of a fixed number of triangles around the centre of a texture, for a radial fill. */
function fan(texture: Texture): MeshSimple {
  const indices = new Uint32Array((FAN_POINTS - 1) * 3);
  for (let i = 0; i < FAN_POINTS - 1; i++) indices.set([0, i + 1, i + 2], i * 3);
  return new MeshSimple({
    texture,
    vertices: new Float32Array((FAN_POINTS + 1) * 2),
    uvs: new Float32Array((FAN_POINTS + 1) * 2),
    indices,
  });
}

/** Points the fan from `start` round `range` of a turn, clockwise from the top, clipped to the box. */
function sweep(mesh: MeshSimple, w: number, h: number, ax: number, ay: number, start: number, range: number) {
  const vertices = mesh.vertices;
  const uvs = mesh.geometry.uvs;
  const cx = (0.5 - ax) * w;
  const cy = (ay - 0.5) * h;
  vertices.set([cx, cy], 0);
  uvs.set([0.5, 0.5], 0);
  for (let i = 0; i < FAN_POINTS; i++) {
    const turn = (start + (range * i) / (FAN_POINTS - 1)) * Math.PI * 2;
    const dx = Math.sin(turn);
    const dy = -Math.cos(turn);
    const k = 0.5 / Math.max(Math.abs(dx), Math.abs(dy));
    const u = 0.5 + dx * k;
    const vv = 0.5 + dy * k;
    vertices.set([cx + (u - 0.5) * w, cy + (vv - 0.5) * h], (i + 1) * 2);
    uvs.set([u, vv], (i + 1) * 2);
  }
  mesh.vertices = vertices;
  mesh.geometry.uvs = uvs;
}
