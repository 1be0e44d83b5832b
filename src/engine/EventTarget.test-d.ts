// Checked by the compiler (`npm run typecheck`) and never run: each line marked as an error must stay one.
import { expectTypeOf } from "vitest";
import type { Button } from "./Button";
import type { EditBox } from "./EditBox";
import type { EventTarget } from "./EventTarget";
import type { EventTouch } from "./EventTouch";
import { capturePhase, type Node } from "./Node";
import type { PageView } from "./PageView";

interface Events {
  hit: [amount: number];
  miss: [];
}

export function eventTargetTypes(bus: EventTarget<Events>): void {
  bus.on("hit", (amount) => expectTypeOf(amount).toEqualTypeOf<number>());
  bus.on("miss", () => {});
  bus.emit("hit", 1);
  bus.emit("miss");
  // @ts-expect-error misspelt name
  bus.on("hti", () => {});
  // @ts-expect-error misspelt name
  bus.emit("mis");
  // @ts-expect-error the listener wants what the event does not send
  bus.on("hit", (_name: string) => {});
  // @ts-expect-error the listener wants more than the event sends
  bus.once("miss", (_amount: number) => {});
  // @ts-expect-error a listener of another event
  bus.off("miss", (_amount: number) => {});
  // @ts-expect-error missing argument
  bus.emit("hit");
  // @ts-expect-error argument of the wrong type
  bus.emit("hit", "1");
  // @ts-expect-error argument an event does not send
  bus.emit("miss", 1);
  // @ts-expect-error a name that was never declared
  bus.hasEventListener("crit");
}

export function nodeEventTypes(node: Node): void {
  for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"] as const) {
    node.on(type, (e) => expectTypeOf(e).toEqualTypeOf<EventTouch>());
    node.on(capturePhase(type), (e) => expectTypeOf(e).toEqualTypeOf<EventTouch>());
  }
  expectTypeOf(capturePhase("touchmove")).toEqualTypeOf<"touchmove:capture">();
  node.on("mousewheel", (delta) => expectTypeOf(delta).toEqualTypeOf<number>());
  node.on("click", (b) => expectTypeOf(b).toEqualTypeOf<Button>());
  node.on("text-changed", (box) => expectTypeOf(box).toEqualTypeOf<EditBox>());
  node.on("page-turning", (view) => expectTypeOf(view).toEqualTypeOf<PageView>());
  node.on("active-in-hierarchy-changed", (active) => expectTypeOf(active).toEqualTypeOf<boolean>());
  node.on("size-changed", () => {});
  // @ts-expect-error misspelt touch phase
  node.on("touchstrat", () => {});
  // @ts-expect-error a phase with no capture
  node.on("touchtap:capture", () => {});
  // @ts-expect-error only touch phases have a capture
  capturePhase("click");
  // @ts-expect-error a touch listener takes the touch, not a button
  node.on("touchend", (_b: Button) => {});
  // @ts-expect-error a click listener takes the button, not the touch
  node.on("click", (_e: EventTouch) => {});
  // @ts-expect-error the wheel sends its delta
  node.emit("mousewheel");
  // @ts-expect-error a resize sends nothing
  node.emit("size-changed", 1);
}
