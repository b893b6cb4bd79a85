import { Button, Component, director, Label, type Node, platform, ProgressBar, registerComponent, timers } from "../../engine";
import { AppQuit } from "./AppQuit";
import { AssetsManager } from "./AssetsManager";
import { AssetsManagerEvent } from "./AssetsManagerEvent";
import { fileUtils } from "./FileUtils";
import { toKb } from "./toKb";
import { verifyAsset } from "./verifyAsset";
import { versionCompare } from "./versionCompare";
import { FrameHooks } from "../../frame/hooks/FrameHooks";

const Code = AssetsManagerEvent.Code;

/** The engine's search paths after an update, as JSON text; the host applies them at its start. */
const STORAGE_KEY_HOT_UPDATE_PATH = "HotUpdatePath";
const REMOTE_ASSET_FOLDER = "zazadariv-remote-asset";
const ERROR_TIPS = "版本更新程序检查失败，请重试";
const RESTART_DELAY_MS = 1500;

/**
 * The hot update of the launch scene ("Canvas/hotUpdate"), started when the configuration step
 * shows its node: checks the remote manifest, offers the download with its size, downloads and
 * verifies, records the search paths and restarts. `hotUpdate.done` tells the configuration step
 * that start-up may go on with the current files.
 */
export class hotUpdate extends Component {
  /** Up to date, cancelled by the player, or skipped without a native file system. */
  static done = false;

  /** The packaged manifest's address. */
  manifestUrl = "";
  updateUI: Node | null = null;
  errorTipsUI: Node | null = null;

  /** A check or an update (or the manifest load before it) is under way. */
  private updating = false;
  private am: AssetsManager | null = null;
  private info: Label | null = null;
  private progress: ProgressBar | null = null;
  private downloadLabel: Label | null = null;
  private totalLabel: Label | null = null;

  onLoad() {
    console.log("热更新程序初始化");
    if (!platform.device.isNative) {
      hotUpdate.done = true;
      return;
    }
    this.am = new AssetsManager(fileUtils.getWritablePath() + REMOTE_ASSET_FOLDER, versionCompare);
    this.am.setVerifyCallback(verifyAsset);

    const detail = this.updateUI?.getChildByName("detail") ?? null;
    this.info = detail?.getChildByName("info")?.getComponent(Label) ?? null;
    this.progress = detail?.getChildByPath("progress/progress")?.getComponent(ProgressBar) ?? null;
    this.downloadLabel = detail?.getChildByPath("progress/downloads/download")?.getComponent(Label) ?? null;
    this.totalLabel = detail?.getChildByPath("progress/downloads/total")?.getComponent(Label) ?? null;
    this.onClick(this.updateUI, "actions/update", () => {
      this.setActions(false);
      this.startUpdate();
    });
    this.onClick(this.updateUI, "actions/quit", () => AppQuit.quit());
    this.onClick(this.errorTipsUI, "detail/actions/retry", () => {
      if (this.errorTipsUI) this.errorTipsUI.active = false;
      this.retry();
    });
    this.onClick(this.errorTipsUI, "detail/actions/cancel", () => {
      if (this.errorTipsUI) this.errorTipsUI.active = false;
      if (this.updateUI) this.updateUI.active = false;
      hotUpdate.done = true;
    });

    this.checkUpdate();
  }

  onDestroy() {
    this.am?.setEventCallback(null);
    for (const panel of [this.updateUI, this.errorTipsUI]) panel?.walk((n) => void n.targetOff(this));
  }

  private checkUpdate(): void {
    const am = this.am;
    if (!am) return;
    if (this.updating) {
      console.log("updating ...");
      return;
    }
    this.updating = true;
    this.withLocalManifest(am, () => {
      if (!am.getLocalManifest()) {
        this.updating = false;
        this.showErrorTips();
        return;
      }
      am.setEventCallback((event) => this.checkCb(event));
      am.checkUpdate();
    });
  }

  /** Shows the update panel offering `size` bytes, unless it is showing already; then `followUp`. */
  private showUpdateUI(size: number, followUp?: () => void): void {
    const panel = this.updateUI;
    if (panel && !panel.active) {
      panel.active = true;
      const kb = toKb(size);
      if (this.info) this.info.string = `发现新的游戏版本，更新需要下载约${kb}kb的资源`;
      if (this.progress) this.progress.progress = 0;
      if (this.downloadLabel) this.downloadLabel.string = "0kb";
      if (this.totalLabel) this.totalLabel.string = `${kb}kb`;
      this.setActions(true);
    }
    followUp?.();
  }

  /** Named so as not to be the engine's per-frame `update`. */
  private startUpdate(): void {
    const am = this.am;
    if (!am || this.updating) return;
    this.updating = true;
    am.setEventCallback((event) => this.updateCb(event));
    // Without a local manifest the manager reports it, which shows the error panel.
    this.withLocalManifest(am, () => am.update());
  }

  private showErrorTips(): void {
    const panel = this.errorTipsUI;
    if (!panel || panel.active) return;
    panel.active = true;
    const info = panel.getChildByPath("detail/info")?.getComponent(Label);
    if (info) info.string = ERROR_TIPS;
  }

  private retry(): void {
    if (this.updating) return;
    this.showUpdateUI(0, () => this.startUpdate());
  }

  private checkCb(event: AssetsManagerEvent): void {
    switch (event.code) {
      case Code.ERROR_NO_LOCAL_MANIFEST:
      case Code.ERROR_DOWNLOAD_MANIFEST:
      case Code.ERROR_PARSE_MANIFEST:
        this.stopListening();
        this.showErrorTips();
        return;
      case Code.ALREADY_UP_TO_DATE:
        console.log("已经是最新版本了");
        this.stopListening();
        hotUpdate.done = true;
        return;
      case Code.NEW_VERSION_FOUND:
        console.log(`待更新资源大小: ${event.totalBytes}`);
        this.stopListening();
        this.showUpdateUI(event.totalBytes);
        return;
      default:
        return;
    }
  }

  private updateCb(event: AssetsManagerEvent): void {
    switch (event.code) {
      case Code.UPDATE_PROGRESSION:
        if (this.progress) this.progress.progress = event.percent;
        if (this.downloadLabel) this.downloadLabel.string = `${toKb(event.downloadedBytes)}kb`;
        if (this.totalLabel) this.totalLabel.string = `${toKb(event.totalBytes)}kb`;
        return;
      case Code.ALREADY_UP_TO_DATE:
        console.log("Already up to date with the latest remote version.");
        this.stopListening();
        // A retry may have put the panel up; nothing is left to download behind it.
        if (this.updateUI) this.updateUI.active = false;
        hotUpdate.done = true;
        return;
      case Code.UPDATE_FINISHED:
        console.log("Update finished. " + event.message);
        this.stopListening();
        this.finish();
        return;
      case Code.ERROR_NO_LOCAL_MANIFEST:
        console.log("No local manifest file found, hot update skipped.");
        break;
      case Code.ERROR_DOWNLOAD_MANIFEST:
      case Code.ERROR_PARSE_MANIFEST:
        console.log("Fail to download manifest file, hot update skipped.");
        break;
      case Code.UPDATE_FAILED:
        console.log("Update failed. " + event.message);
        break;
      case Code.ERROR_UPDATING:
        console.log("Asset update error: " + event.assetId + ", " + event.message);
        break;
      default:
        return;
    }
    this.stopListening();
    this.showErrorTips();
  }

  /** New files first, then what the engine searched before (each folder once), kept for the host. */
  private finish(): void {
    const newPaths = this.am?.getLocalManifest()?.getSearchPaths() ?? [];
    const searchPaths = [...new Set([...newPaths, ...fileUtils.getSearchPaths()])];
    platform.storage.set(STORAGE_KEY_HOT_UPDATE_PATH, JSON.stringify(searchPaths));
    fileUtils.setSearchPaths(searchPaths);
    if (this.info) this.info.string = "更新完成，游戏重启中...";
    // A plain timer: the restart must come even if the panel's node is switched off meanwhile.
    timers.setTimeout(() => director.restart(), RESTART_DELAY_MS, null);
  }

  private stopListening(): void {
    this.am?.setEventCallback(null);
    this.updating = false;
  }

  private withLocalManifest(am: AssetsManager, then: () => void): void {
    if (am.getState() !== AssetsManager.State.UNINITED) {
      then();
      return;
    }
    am.loadLocalManifest(this.manifestUrl, () => {
      if (this.isValid) then();
    });
  }

  private setActions(visible: boolean): void {
    for (const name of ["update", "quit"]) {
      const button = this.updateUI?.getChildByPath(`actions/${name}`);
      if (button) button.active = visible;
    }
  }

  /** The action's button is its node or one inside it. */
  private onClick(panel: Node | null, path: string, handler: () => void): void {
    panel?.getChildByPath(path)?.getComponentInChildren(Button)?.node.on(Button.EventType.CLICK, handler, this);
  }
}

registerComponent("hotUpdate", hotUpdate);
FrameHooks.hotUpdate = hotUpdate;
