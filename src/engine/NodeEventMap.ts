import type { Button } from "./Button";
import type { EditBox } from "./EditBox";
import type { EventTouch, TouchType } from "./EventTouch";
import type { PageView } from "./PageView";

/** What `capturePhase` names a touch phase. */
export type CapturePhase<T extends TouchType> = `${T}:capture`;

type TouchEvents = { [K in TouchType | CapturePhase<TouchType>]: [event: EventTouch] };

/** Every event a node sends, with what its listeners get. */
export interface NodeEventMap extends TouchEvents {
  /** Positive towards the end of a list. */
  mousewheel: [delta: number];
  "size-changed": [];
  "active-in-hierarchy-changed": [active: boolean];
  click: [button: Button];
  "editing-did-began": [box: EditBox];
  "text-changed": [box: EditBox];
  "editing-did-ended": [box: EditBox];
  "page-turning": [view: PageView];
}
