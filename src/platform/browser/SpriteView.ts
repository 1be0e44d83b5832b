import { Container, NineSliceSprite, Rectangle, Sprite, Texture } from "pixi.js";
import {
  FillType,
  type Node,
  type Sprite as SpriteComponent,
  type SpriteFrame,
  SpriteType,
} from "../../engine";
import { contentBox } from "./ContentBox";
import { type GrayOf, grayTint } from "./GrayTextures";
import { LastInputs } from "./LastInputs";
import { RadialFill } from "./RadialFill";

/** Draws an engine sprite: plain, nine-sliced or filled (a cropped texture, or a fan of triangles for radial). */
export class SpriteView {
  readonly display = new Container();
  private plain: Sprite | null = null;
  private sliced: NineSliceSprite | null = null;
  private radial: RadialFill | null = null;
  /** A crop of the frame's texture owned by this view, for linear fills. */
  private crop: Texture | null = null;
  /** What was drawn last: a node that only moves keeps its textures and fan. */
  private readonly drawn = new LastInputs();

  constructor(private readonly grayOf: GrayOf) {}

  update(node: Node, sprite: SpriteComponent): void {
    const frame = sprite.spriteFrame;
    const changed = this.drawn
      .start()
      .next(frame)
      .next(node.width)
      .next(node.height)
      .next(node.anchorX)
      .next(node.anchorY)
      .next(node.color)
      .next(sprite.type)
      .next(sprite.fillType)
      .next(sprite.fillStart)
      .next(sprite.fillRange)
      .next(sprite.grayscale).changed;
    if (!changed) return;
    const own = frame ? textureOf(frame) : null;
    this.display.visible = own !== null;
    if (!frame || !own) return;
    const texture = sprite.grayscale ? this.grayOf(own) : own;
    this.draw(node, sprite, frame, texture);
  }

  private draw(node: Node, sprite: SpriteComponent, frame: SpriteFrame, texture: Texture): void {
    const box = contentBox(node, frame.width, frame.height);
    const tint = sprite.grayscale ? grayTint(node.color) : node.color;

    if (sprite.type === SpriteType.SLICED) {
      const view = this.slicedSprite(texture);
      const { left, right, top, bottom } = frame.insets;
      Object.assign(view, { leftWidth: left, rightWidth: right, topHeight: top, bottomHeight: bottom });
      view.position.set(box.left, box.top);
      view.width = box.width;
      view.height = box.height;
      view.tint = tint;
      return;
    }

    const filled = sprite.type === SpriteType.FILLED;
    if (filled && sprite.fillType === FillType.RADIAL) {
      const fill = this.radialFill(texture);
      fill.mesh.tint = tint;
      fill.update(texture, box, sprite.fillStart, sprite.fillRange);
      return;
    }

    const view = this.plainSprite();
    view.tint = tint;
    if (filled) {
      const start = sprite.fillStart;
      const range = Math.min(sprite.fillRange, 1 - start);
      const horizontal = sprite.fillType === FillType.HORIZONTAL;
      // Vertical fills grow from the bottom edge up.
      const from = horizontal ? start : 1 - start - range;
      const f = texture.frame;
      const cropFrame = horizontal
        ? new Rectangle(f.x + f.width * from, f.y, f.width * range, f.height)
        : new Rectangle(f.x, f.y + f.height * from, f.width, f.height * range);
      this.setTexture(
        view,
        range > 0 ? new Texture({ source: texture.source, frame: cropFrame }) : null,
        true,
      );
      view.visible = range > 0;
      view.position.set(
        box.left + (horizontal ? box.width * from : 0),
        box.top + (horizontal ? 0 : box.height * from),
      );
      view.width = horizontal ? box.width * range : box.width;
      view.height = horizontal ? box.height : box.height * range;
      return;
    }

    this.setTexture(view, texture, false);
    view.visible = true;
    view.position.set(box.left, box.top);
    view.width = box.width;
    view.height = box.height;
  }

  destroy(): void {
    this.crop?.destroy(false);
    this.crop = null;
    this.display.destroy({ children: true });
  }

  private plainSprite(): Sprite {
    this.dropSliced();
    this.dropRadial();
    if (!this.plain) {
      this.plain = new Sprite();
      this.display.addChild(this.plain);
    }
    return this.plain;
  }

  private slicedSprite(texture: Texture): NineSliceSprite {
    this.dropPlain();
    this.dropRadial();
    if (!this.sliced) {
      this.sliced = new NineSliceSprite({ texture });
      this.display.addChild(this.sliced);
    }
    this.sliced.texture = texture;
    return this.sliced;
  }

  /** Sets the texture, releasing the previous crop; the frame's own texture is never released here. */
  private setTexture(view: Sprite, texture: Texture | null, owned: boolean): void {
    const old = this.crop;
    view.texture = texture ?? Texture.EMPTY;
    this.crop = owned ? texture : null;
    if (old && old !== this.crop) old.destroy(false);
  }

  private radialFill(texture: Texture): RadialFill {
    this.dropPlain();
    this.dropSliced();
    if (!this.radial) {
      this.radial = new RadialFill(texture);
      this.display.addChild(this.radial.mesh);
    }
    return this.radial;
  }

  private dropPlain(): void {
    if (!this.plain) return;
    this.setTexture(this.plain, null, false);
    this.plain.destroy();
    this.plain = null;
  }

  private dropSliced(): void {
    this.sliced?.destroy();
    this.sliced = null;
  }

  private dropRadial(): void {
    this.radial?.destroy();
    this.radial = null;
  }
}

const regions = new WeakMap<SpriteFrame, Texture>();

/** The frame's texture: its own region when its image was packed on a page with others. */
function textureOf(frame: SpriteFrame): Texture | null {
  const page = frame.texture;
  if (!(page instanceof Texture)) return null;
  const region = frame.region;
  if (!region) return page;
  let texture = regions.get(frame);
  if (!texture) {
    const rect = new Rectangle(region.x, region.y, frame.width, frame.height);
    texture = new Texture({ source: page.source, frame: rect });
    regions.set(frame, texture);
  }
  return texture;
}
