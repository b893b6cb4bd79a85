// The engine's public entry: game code imports the engine only from here. The page's host wiring
// (browser platform, renderer, frame loop) has its own entry in `host.ts`, and the test doubles and
// the headless driver theirs in `testing/index.ts`.
export { Affine } from "./core/Affine";
export { Color } from "./core/Color";
export { Component, type ComponentHooks } from "./core/Component";
export { ComponentRegistry, registerComponent, type ComponentClass } from "./core/ComponentRegistry";
export { Director, director, find, type SceneLoader } from "./core/Director";
export { EventEmitter } from "./core/EventEmitter";
export { Node } from "./core/Node";
export { Scene } from "./core/Scene";
export { Vec3 } from "./core/Vec3";
export { Clock, clock } from "./time/Clock";
export { Random, random } from "./time/Random";
export { TimerQueue, type Timer, type TimerCallback } from "./time/TimerQueue";
export { Timers, timers, type TimerHandle } from "./time/Timers";
export type { WallClock } from "./time/WallClock";
export { UITransform, type Rect } from "./ui/UITransform";
export { EventTouch, type TouchPoints } from "./input/EventTouch";
export { HitTester } from "./input/HitTester";
export { Input, input } from "./input/Input";
export { onTap } from "./input/onTap";
export { Mask, type MaskType } from "./ui/Mask";
export { BlockInputEvents } from "./ui/BlockInputEvents";
export { Tween, tween, type TweenOptions, type TweenProps } from "./tween/Tween";
export { easing, type EasingFn, type EasingName } from "./tween/easing";
export { Asset, type AssetClass } from "./assets/Asset";
export { AudioClip } from "./assets/AudioClip";
export {
  defineAtlas,
  defineAudio,
  defineImage,
  definePrefab,
  defineScene,
  type AssetFile,
  type AtlasFile,
  type AudioFile,
  type FrameSpec,
  type ImageFile,
  type PrefabFile,
  type SceneFile,
} from "./assets/AssetFile";
export { canvas, numbered, rows, type RowOptions } from "./assets/builders";
export { instantiate } from "./assets/instantiate";
export {
  asset,
  component,
  frame,
  ref,
  type AssetRef,
  type ComponentData,
  type NodeData,
  type NodeRef,
  type PropsOf,
  type Vec2Data,
} from "./assets/NodeData";
export { NodeTreeAsset } from "./assets/NodeTreeAsset";
export { Prefab } from "./assets/Prefab";
export {
  Resources,
  resources,
  type LoadCallback,
  type LoadDirCallback,
  type ModuleLoader,
  type ProgressCallback,
} from "./assets/Resources";
export { SceneAsset } from "./assets/SceneAsset";
export { SpriteAtlas } from "./assets/SpriteAtlas";
export { SpriteFrame, type PictureSubject } from "./assets/SpriteFrame";
export type { AudioHandle, AudioOut, AudioPlayOptions } from "./platform/AudioOut";
export type { CredentialStore } from "./platform/CredentialStore";
export { DESIGN_SIZE, type Device, type DeviceEvents, type DeviceOs, type Size } from "./platform/Device";
export type { HttpRequest, HttpResult, HttpTransport } from "./platform/HttpTransport";
export type { KeyValueStorage, StorageBackend } from "./platform/KeyValueStorage";
export type { NativeBridge, NativeReceiver } from "./platform/NativeBridge";
export { getPlatform, platform, setPlatform, type Platform } from "./platform/Platform";
export { Label, type LabelOverflow, type TextBlock, type VerticalTextAlign } from "./ui/Label";
export type { HorizontalTextAlign } from "./ui/TextComponent";
export { RichText, type RichTextLine, type RichTextRun } from "./ui/RichText";
// The skin table is data the assets declare; the renderer that draws it is the host's.
export type { FigureName, FigureTable, FrameRule, IconBodies, IconData, SkinRole, SkinShape, SkinTable } from "./dom/skin/SkinTable";
export { TextLayout, type TextLine, type TextMeasurer, type TextPiece } from "./ui/TextLayout";
export { Button, type ButtonTransition, type ClickHandler, type ComponentEventHandler } from "./ui/Button";
export { EditBox, type EditBoxInputFlag, type EditBoxInputMode } from "./ui/EditBox";
export { ProgressBar, type ProgressBarMode } from "./ui/ProgressBar";
export { Sprite, type SpriteFillType, type SpriteSizeMode, type SpriteType } from "./ui/Sprite";
export { Toggle } from "./ui/Toggle";
export { ToggleContainer } from "./ui/ToggleContainer";
export {
  Layout,
  type LayoutAxis,
  type LayoutConstraint,
  type LayoutHorizontalDirection,
  type LayoutResizeMode,
  type LayoutType,
  type LayoutVerticalDirection,
} from "./ui/Layout";
export { ScrollView, type ScrollOffset } from "./ui/ScrollView";
export { Widget, type WidgetAlignMode } from "./ui/Widget";
export {
  Animation,
  type AnimatedProperty,
  type AnimationClip,
  type AnimationTrack,
  type AnimationWrapMode,
  type Keyframe,
  type KeyframeValue,
} from "./ui/Animation";
export { AudioSource } from "./ui/AudioSource";
