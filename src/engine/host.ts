// The browser host: the page's platform services, the DOM renderer and the frame loop. Only the
// page's entry (and tests of the page) import this; the game takes the engine from `index.ts`.
export { SystemWallClock } from "./time/WallClock";
export { setTaskYield } from "./time/nextTask";
export { AbsentNativeBridge } from "./platform/AbsentNativeBridge";
export { AesGcmCredentialStore } from "./platform/AesGcmCredentialStore";
export { BrowserAudioOut, type AudioElementLike } from "./platform/BrowserAudioOut";
export { BrowserDevice, type BrowserDeviceEnv, type SafeInsets } from "./platform/BrowserDevice";
export { createBrowserPlatform, reloadPage, type BrowserPlatformOptions } from "./platform/createBrowserPlatform";
export { DevNativeHost, type DevHostOutcomes } from "./platform/DevNativeHost";
export { FetchTransport } from "./platform/FetchTransport";
export { CanvasTextMeasurer } from "./dom/CanvasTextMeasurer";
export { defaultDrawers } from "./dom/defaultDrawers";
export { DomRenderer } from "./dom/DomRenderer";
export { DrawerRegistry, type Drawer, type DrawTarget, type Drawing } from "./dom/DrawerRegistry";
export { FrameLoop, MAX_FRAME_SECONDS } from "./dom/FrameLoop";
export { PAGE_STYLES } from "./dom/pageStyles";
export { Skin, type SkinLook, type SkinPlace } from "./dom/skin/Skin";
export { PointerInput, type TouchSink, type TouchType } from "./dom/PointerInput";
export { StageFit } from "./dom/StageFit";
