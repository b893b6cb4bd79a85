// The headless side of the engine: the game's API, plus the headless platform with its fakes and
// the driver that boots the client, taps nodes and steps time. For tests, test beds and tools; the
// browser bundle never reaches it.
import { director } from "../core/Director";
import { clock } from "../time/Clock";
import { trackCopy } from "./engineCopies";
import { leftBehind } from "./leftBehind";

export * from "../index";
export { VirtualWallClock } from "../time/WallClock";
export { AbsentNativeBridge } from "../platform/AbsentNativeBridge";
export { AesGcmCredentialStore } from "../platform/AesGcmCredentialStore";
export { createHeadlessPlatform, type HeadlessPlatform, type HeadlessPlatformOptions } from "../platform/createHeadlessPlatform";
export { DeviceStorage, type DeviceStorageOptions } from "../platform/DeviceStorage";
export { FakeNativeHost, type HostAnswer, type HostEvent } from "../platform/FakeNativeHost";
export { FakeTransport, type FakeAnswer, type FakeMatch, type FakeReply, type FakeReplyOptions } from "../platform/FakeTransport";
export { FileBackend } from "../platform/FileBackend";
export { HeadlessDevice } from "../platform/HeadlessDevice";
export { InProcessTransport, type InProcessServer } from "../platform/InProcessTransport";
export { FaultTransport, type Fault } from "../platform/FaultTransport";
export { RecordingAudioOut, type RecordedSound } from "../platform/RecordingAudioOut";
export { FRAME_S, TestClock } from "./TestClock";
export { centreOf, tapAt, tapNode } from "./tapNode";
export { coverNode } from "./coverNode";
export { HeadlessDriver, type DriverOptions, type EngineHandles, type HeadlessEntry } from "./HeadlessDriver";
export { ApproxTextMeasurer } from "../ui/ApproxTextMeasurer";

// Each load of this entry is a copy of the engine that the check after each test looks at. The
// copy's own module holds its check, so that a copy nothing uses any more (the driver restarted
// the client) can be collected.
const check = () => leftBehind(director, clock);
trackCopy(check);
