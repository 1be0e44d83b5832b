import { Component } from "./Component";
import type { EventTouch } from "./EventTouch";
import type { Node } from "./Node";
import { type Tween, tween } from "./Tween";

/**
 * Horizontal pages: the children of `content` (the child "view/content" unless set), laid side by side
 * by the content's own layout. Turning to a page slides the content so that page sits where the first
 * one started; the node emits "page-turning" with the page view. A drag longer than
 * `autoPageTurningThreshold` × width turns one page.
 */
export class PageView extends Component {
  scrollDuration = 0.3;
  autoPageTurningThreshold = 0.25;
  private _content: Node | null = null;
  private _index = 0;
  private _baseX = 0;
  private _dragFrom = 0;
  private _slide: Tween<Node> | null = null;

  get content(): Node | null {
    return this._content ?? this.node?.find("view/content") ?? null;
  }

  set content(node: Node | null) {
    this._content = node;
    this._baseX = node?.x ?? 0;
  }

  getPages(): readonly Node[] {
    return this.content?.children ?? [];
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this._index = 0;
    this.place(0);
  }

  getCurrentPageIndex(): number {
    return this._index;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.scrollDuration);
  }

  /** Turns to a page (held to the pages there are); 0 seconds jumps. */
  scrollToPage(index: number, seconds = this.scrollDuration): void {
    const count = this.getPages().length;
    if (count === 0 || !Number.isFinite(index)) return;
    const target = Math.max(0, Math.min(count - 1, Math.floor(index)));
    const changed = target !== this._index;
    this._index = target;
    this.place(Number.isFinite(seconds) ? seconds : 0);
    if (changed) this.node.emit("page-turning", this);
  }

  override onLoad(): void {
    this._baseX = this.content?.x ?? 0;
  }

  override onEnable(): void {
    this.node.on("touchstart", this.onDragStart, this);
    this.node.on("touchmove", this.onDrag, this);
    this.node.on("touchend", this.onDragEnd, this);
    this.node.on("touchcancel", this.onDragEnd, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  private place(seconds: number): void {
    const content = this.content;
    if (!content) return;
    const pages = this.getPages();
    const first = pages[0];
    const page = pages[this._index];
    const x = first && page ? this._baseX - (page.x - first.x) : this._baseX;
    this._slide?.stop();
    this._slide = null;
    if (seconds > 0) this._slide = tween(content).to(seconds, { x }, { easing: "quadOut" }).start();
    else content.x = x;
  }

  private onDragStart(event: EventTouch): void {
    this._slide?.stop();
    this._dragFrom = this.content?.x ?? 0;
    event.stopPropagation();
  }

  private onDrag(event: EventTouch): void {
    const content = this.content;
    if (content) content.x = this._dragFrom + (event.getLocationX() - event.getStartLocation().x);
  }

  private onDragEnd(event: EventTouch): void {
    const dx = event.getLocationX() - event.getStartLocation().x;
    const limit = this.autoPageTurningThreshold * this.node.width;
    if (dx <= -limit && limit > 0) this.scrollToPage(this._index + 1);
    else if (dx >= limit && limit > 0) this.scrollToPage(this._index - 1);
    else this.place(this.scrollDuration);
  }
}
