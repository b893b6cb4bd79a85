// The engine's public entry: game code imports the engine only from here. The page's host wiring
// (browser platform, renderer, frame loop) has its own entry in `host.ts`, and the test doubles and
// the headless driver theirs in `testing/index.ts`.
export { Color } from "./core/Color";
export { Component } from "./core/Component";
export { registerComponent, type ComponentClass } from "./core/ComponentRegistry";
export { director, find } from "./core/Director";
export { EventEmitter } from "./core/EventEmitter";
export { Node } from "./core/Node";
export { Vec3 } from "./core/Vec3";
export { clock } from "./time/Clock";
export { DUE_EPSILON, DueHeap } from "./time/DueHeap";
export { nextTask } from "./time/nextTask";
export { random } from "./time/Random";
export { timers, type TimerHandle } from "./time/Timers";
export { EventTouch } from "./input/EventTouch";
export { input } from "./input/Input";
export { Mask } from "./ui/Mask";
export { BlockInputEvents } from "./ui/BlockInputEvents";
export { Tween, tween } from "./tween/Tween";
export { AudioClip } from "./assets/AudioClip";
export { defineAtlas, defineAudio, defineImage, definePrefab, defineScene } from "./assets/AssetFile";
export { canvas, numbered, rows } from "./assets/builders";
export { instantiate } from "./assets/instantiate";
export { component, frame, ref, type ComponentData, type NodeData, type Vec2Data } from "./assets/NodeData";
export { Prefab } from "./assets/Prefab";
export { resources } from "./assets/Resources";
export { SpriteAtlas } from "./assets/SpriteAtlas";
export { SpriteFrame } from "./assets/SpriteFrame";
export { platform } from "./platform/Platform";
export { Label } from "./ui/Label";
export { RichText } from "./ui/RichText";
// The skin table is data the assets declare; the renderer that draws it is the host's.
export type { SkinTable } from "./dom/skin/SkinTable";
export { Button } from "./ui/Button";
export { EditBox } from "./ui/EditBox";
export { ProgressBar } from "./ui/ProgressBar";
export { Sprite } from "./ui/Sprite";
export { Toggle } from "./ui/Toggle";
export { ToggleContainer } from "./ui/ToggleContainer";
export { Layout } from "./ui/Layout";
export { ScrollView } from "./ui/ScrollView";
export { Widget } from "./ui/Widget";
export { Animation, type AnimationClip } from "./ui/Animation";
export { AudioSource } from "./ui/AudioSource";
// Beyond the game's API, for its tests, tools and the pages of the browser tests: the registry,
// scenes, the platform's seams and the text layout.
export { ComponentRegistry } from "./core/ComponentRegistry";
export { Scene } from "./core/Scene";
export { type WallClock } from "./time/WallClock";
export { onTap } from "./input/onTap";
export { Asset, type AssetClass } from "./assets/Asset";
export { type AtlasFile, type ImageFile } from "./assets/AssetFile";
export { type LoadCallback, type ProgressCallback } from "./assets/Resources";
export { SceneAsset } from "./assets/SceneAsset";
export { type DeviceOs } from "./platform/Device";
export { type HttpRequest, type HttpResult, type HttpTransport } from "./platform/HttpTransport";
export { type KeyValueStorage } from "./platform/KeyValueStorage";
export { setPlatform, type Platform } from "./platform/Platform";
export { type IconBodies, type IconData } from "./dom/skin/SkinTable";
export { TextLayout } from "./ui/TextLayout";
