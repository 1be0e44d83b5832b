export { AssetBundle, type AssetTypes } from "./AssetBundle";
export {
  ASSET_KINDS,
  type AssetKind,
  type AssetManifest,
  type BundleIndex,
  type ManifestEntry,
  parseManifest,
} from "./AssetManifest";
export { Assets } from "./Assets";
export { AudioEngine } from "./AudioEngine";
export { BlockInputEvents } from "./BlockInputEvents";
export { Button, type ClickHandler, type HandlerName } from "./Button";
export { Canvas } from "./Canvas";
export { Component } from "./Component";
export { DestroyQueue } from "./DestroyQueue";
export { Director } from "./Director";
export { DrawByDepth, DrawOffset, DrawOnTop, TopLayer } from "./DrawOnTop";
export { EASING, type EasingFn, type EasingName } from "./Easing";
export { EditBox } from "./EditBox";
export { type EventMap, type EventName, EventTarget, type Listener } from "./EventTarget";
export { EventTouch, TOUCH_TYPES, type TouchType } from "./EventTouch";
export type { AssetLoader } from "./host/AssetLoader";
export type { AudioClip, AudioHandle, AudioOutput, AudioPlayOptions } from "./host/AudioOutput";
export type { DeviceClock } from "./host/DeviceClock";
export { ManualClock, steppedMonotonic, systemClock } from "./host/DeviceClock";
export type { HttpClient, HttpResponse } from "./host/HttpClient";
export { fetchHttpClient } from "./host/HttpClient";
export type { KeyValueStorage } from "./host/KeyValueStorage";
export { MemoryStorage } from "./host/KeyValueStorage";
export { CapturingLogger, consoleLogger, formatLog, type Logger, quietConsoleLogger } from "./host/Logger";
export { MemoryAssetLoader } from "./host/MemoryAssetLoader";
export { platformSeed, type RandomSource, seededRandom } from "./host/RandomSource";
export { type PlayedSound, RecordingAudioOutput } from "./host/RecordingAudioOutput";
export { CacheMode, HorizontalAlign, Label, Overflow, VerticalAlign } from "./Label";
export { HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from "./Layout";
export { Mask } from "./Mask";
export { Affine } from "./math/Affine";
export type { Vec2 } from "./math/Vec2";
export { capturePhase, Node } from "./Node";
export type { CapturePhase, NodeEventMap } from "./NodeEventMap";
export { PageView } from "./PageView";
export { Prefab } from "./Prefab";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { type HostServices, log, Registry, services, singleton, warn } from "./Registry";
export { errorText, fail, ok, type Result } from "./Result";
export { type ScheduleCallback, type ScheduleOwner, Scheduler } from "./Scheduler";
export { ScrollView } from "./ScrollView";
export { type CompleteListener, Skeleton, type SpineEventListener } from "./Skeleton";
export { SkeletonData, type SkeletonPage } from "./SkeletonData";
export { FillType, SizeMode, Sprite, SpriteType } from "./Sprite";
export { SpriteFrame } from "./SpriteFrame";
export { safeCall } from "./safeCall";
export { HeadlessAttachmentLoader } from "./spine/HeadlessAttachmentLoader";
export { TouchDispatcher, WHEEL } from "./TouchDispatcher";
export { Tween, type TweenOptions, type TweenProps, tween } from "./Tween";
export { type Tweening, TweenManager } from "./TweenManager";
export { type PinEdges, Widget } from "./Widget";
