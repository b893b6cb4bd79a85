// The engine's public entry: game code imports the engine only from here.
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
export { SystemWallClock, VirtualWallClock, type WallClock } from "./time/WallClock";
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
export { SpriteFrame } from "./assets/SpriteFrame";
export { AbsentNativeBridge } from "./platform/AbsentNativeBridge";
export { AesGcmCredentialStore } from "./platform/AesGcmCredentialStore";
export type { AudioHandle, AudioOut, AudioPlayOptions } from "./platform/AudioOut";
export { BrowserAudioOut, type AudioElementLike } from "./platform/BrowserAudioOut";
export { BrowserDevice, type BrowserDeviceEnv, type SafeInsets } from "./platform/BrowserDevice";
export { createBrowserPlatform, reloadPage, type BrowserPlatformOptions } from "./platform/createBrowserPlatform";
export { createHeadlessPlatform, type HeadlessPlatform, type HeadlessPlatformOptions } from "./platform/createHeadlessPlatform";
export type { CredentialStore } from "./platform/CredentialStore";
export { DevNativeHost, type DevHostOutcomes } from "./platform/DevNativeHost";
export { DESIGN_SIZE, type Device, type DeviceEvents, type DeviceOs, type Size } from "./platform/Device";
export { DeviceStorage, type DeviceStorageOptions } from "./platform/DeviceStorage";
export { FakeNativeHost, type HostAnswer, type HostEvent } from "./platform/FakeNativeHost";
export { FakeTransport, type FakeAnswer, type FakeMatch, type FakeReply, type FakeReplyOptions } from "./platform/FakeTransport";
export { FetchTransport } from "./platform/FetchTransport";
export { FileBackend } from "./platform/FileBackend";
export { HeadlessDevice } from "./platform/HeadlessDevice";
export type { HttpRequest, HttpResult, HttpTransport } from "./platform/HttpTransport";
export { InProcessTransport, type InProcessServer } from "./platform/InProcessTransport";
export { FaultTransport, type Fault } from "./platform/FaultTransport";
export type { KeyValueStorage, StorageBackend } from "./platform/KeyValueStorage";
export type { NativeBridge, NativeReceiver } from "./platform/NativeBridge";
export { getPlatform, platform, setPlatform, type Platform } from "./platform/Platform";
export { RecordingAudioOut, type RecordedSound } from "./platform/RecordingAudioOut";
export { HeadlessDriver, type DriverOptions, type EngineHandles, type HeadlessEntry } from "./testing/HeadlessDriver";
export { ApproxTextMeasurer } from "./ui/ApproxTextMeasurer";
export { Label, type LabelOverflow, type TextBlock, type VerticalTextAlign } from "./ui/Label";
export type { HorizontalTextAlign } from "./ui/TextComponent";
export { RichText, type RichTextLine, type RichTextRun } from "./ui/RichText";
export { TextLayout, type TextLine, type TextMeasurer, type TextPiece } from "./ui/TextLayout";
export { CanvasTextMeasurer } from "./dom/CanvasTextMeasurer";
export { defaultDrawers } from "./dom/defaultDrawers";
export { DomRenderer } from "./dom/DomRenderer";
export { DrawerRegistry, type Drawer, type DrawTarget, type Drawing } from "./dom/DrawerRegistry";
export { FrameLoop, MAX_FRAME_SECONDS } from "./dom/FrameLoop";
export { PointerInput, type TouchSink, type TouchType } from "./dom/PointerInput";
export { StageFit } from "./dom/StageFit";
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
