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
