import {
  Component,
  director,
  find,
  instantiate,
  Label,
  Node,
  platform,
  Prefab,
  ProgressBar,
  registerComponent,
  resources,
  SpriteAtlas,
  SpriteFrame,
  timers,
} from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { APP_VERSION_NUM } from "../../frame/net/Curl";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ATLASES, LayerManager } from "../../frame/popup/LayerManager";
import { storage } from "../../frame/storage/storage";
import { settings, type GameEnv } from "../../settings";
import { Helper } from "../Helper";
import { NativeEvent } from "../native/NativeEvent";
import { StartupHooks } from "../StartupHooks";
import { WechatTools } from "../wechat/WechatTools";

const VERSION = "13.9.0";
/** The saved login; a reload forgets it. */
export const STORAGE_KEY_USERTOKEN = "usertoken";

const LOGIN = "Canvas/login";
const LOADING = "Canvas/login/loading";
const RELOAD_LINK = "Canvas/login/reload/reload";
const LAYERS = ["popupLayer", "gameContentsLayer", "playerLayer"] as const;
/** The last atlas asked for; the configuration load waits for it. */
const MEDITATION_ATLAS = "img/dazuo";
const CONFIG_DELAY_S = 1;
/** A picture loaded once at start (after the boss atlas) and not kept. */
const SINGLE_FRAME = "img/1000/spriteFrame";
const SINGLE_FRAME_AFTER = "img/boss";
const HIDE_BAR_MS = 300;
/** Away longer than this (server time, s) since the last experience gain earns offline income. */
const OFFLINE_AFTER_S = 60;
const CLIPBOARD_DELAY_MS = 1000;

/**
 * The boot component of the launch scene "main": the first code of the client that runs. It wires
 * the host bridge, chooses the API host, keeps the three layers, places the popups, loads the
 * atlases while the launch bar fills, and hands over to the configuration load and the login, behind
 * which the other prefabs load. Its statics are the process-wide state of the start-up; only an engine restart resets them.
 */
export class game extends Component {
  /** The API environment of the release. */
  static env: GameEnv = settings.env;
  /** The store channel of the release. */
  static platform: number = Cons.PLATFORM_KUAIBAO;
  static version = "";
  static versionNum = 0;
  static loadingProgressTotal = 0;
  static loadingProgressCur = 0;
  static serverId = 0;
  static server = "";
  static serverName = "";
  /** Set while the offline income is fetched: the idle tick, the experience posts and the wilds loop wait. */
  static offlineCalcLock = false;
  /** The real-name check is satisfied until the next restart. */
  static antiAddiction = false;
  static startSuccess = false;
  static qqDisplay = false;
  static worldTopUIFix = false;
  static reviewMode = false;

  /** "Canvas/login". */
  login: Node | null = null;

  onLoad() {
    Helper.onNative();
    game.version = VERSION;
    game.versionNum = APP_VERSION_NUM;
  }

  start() {
    const api = new URL(settings.apiHosts[game.env]);
    MCurl.init(api.protocol.replace(/:$/, ""), api.host);
    game.startSuccess = false;
    find(RELOAD_LINK)?.on(Node.EventType.TOUCH_END, () => game.reload());
    game.loadingProgress(0, "开始加载游戏资源...");
    this.keepLayers();
    resources.loadDir("prefabs/popup", Prefab, (err, prefabs) => {
      // A popup that failed to load is a fault of the build; the launch goes on without it.
      if (err) console.error("[game] popups:", err.message);
      for (const prefab of prefabs) {
        LayerManager.placePopup(instantiate(prefab));
        game.loadingProgress(1, "弹窗资源加载中...");
      }
      this.loadAssets();
    });
  }

  /**
   * Advances the launch bar by `step` (negative on failure) and shows `text` under it. A full bar
   * hides 300 ms later and stays hidden; later steps still change it.
   */
  static loadingProgress(step: number, text = "加载中..."): void {
    const loading = find(LOADING);
    const bar = loading?.getChildByName("ProgressBar")?.getComponent(ProgressBar);
    const label = loading?.getChildByName("Label")?.getComponent(Label);
    if (!loading || !bar || !label) return;
    label.string = text;
    game.loadingProgressTotal = bar.totalLength;
    game.loadingProgressCur += step;
    bar.progress = game.loadingProgressTotal > 0 ? game.loadingProgressCur / game.loadingProgressTotal : 0;
    if (game.loadingProgressCur >= game.loadingProgressTotal) {
      timers.setTimeout(() => {
        if (loading.isValid) loading.active = false;
      }, HIDE_BAR_MS, null);
    }
  }

  /** Forgets the saved login and starts the client again. */
  static reload(): void {
    storage.removeData(STORAGE_KEY_USERTOKEN);
    if (WechatTools.isWechat()) WechatTools.restartGame();
    else director.restart();
  }

  /**
   * The app is back in front: offline income once more than a minute of server time has passed
   * since the last experience gain (nothing before a player has loaded), and a second later the
   * clipboard, when the player data asks for it.
   */
  static onForeground(): void {
    if (Helper.curTimeReal() - (PlayerEntity.expUpdateTime ?? 0) > OFFLINE_AFTER_S) {
      StartupHooks.Exp.offlineExpCalc(() => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, true));
    }
    timers.setTimeout(() => {
      if (PlayerEntity.copy_text_flag) Helper.sendToNative(NativeEvent.COPY_GET, NativeEvent.COPY_GET);
      else console.log("不获取剪贴板数据");
    }, CLIPBOARD_DELAY_MS, null);
  }

  private keepLayers(): void {
    const [popupLayer, gameContentsLayer, playerLayer] = LAYERS.map((name) => {
      const layer = director.getScene()?.getChildByName(name);
      if (!layer) throw new Error(`the launch scene has no "${name}"`);
      director.addPersistRootNode(layer);
      return layer;
    });
    LayerManager.setLayers(popupLayer, gameContentsLayer, playerLayer);
  }

  private loadAssets(): void {
    this.login = find(LOGIN);
    const version = this.login?.getChildByName("version")?.getComponent(Label);
    if (version) version.string = `版本：${game.version}`;
    WechatTools.gameUpdate();
    WechatTools.onShow(() => game.onForeground());
    platform.device.events.on("foreground", () => game.onForeground());
    this.node.addComponent(UIManager);
    WechatTools.onMemoryWarning();
    this.loadAtlases();
    if (this.login) this.login.active = true;
  }

  /** Every atlas in its order; only the meditation atlas, the last, gates the configuration load. */
  private loadAtlases(): void {
    for (const [field, path] of ATLASES) {
      resources.load(path, SpriteAtlas, (err, atlas) => {
        if (err) console.warn("[game] atlas:", err.message);
        else LayerManager.setAtlas(field, atlas);
        // Also when it failed: waiting for it would hold the client on the launch screen for good.
        if (path === MEDITATION_ATLAS) this.scheduleOnce(() => this.loadConfig(), CONFIG_DELAY_S);
      });
      if (path === SINGLE_FRAME_AFTER) resources.load(SINGLE_FRAME, SpriteFrame);
    }
  }

  private loadConfig(): void {
    Config.init(() => {
      this.login?.addComponent("Login");
      this.preloadLater();
    });
  }

  /**
   * The other prefabs, and with them the later scenes' code, come while the player logs in: the
   * first start draws the login panel without them, and the home, which waits for them, asks no
   * sooner than the login's answer.
   */
  private preloadLater(): void {
    resources.preloadDir("prefabs", undefined, (err) => {
      if (err) console.error("[game] prefabs:", err.message);
    });
  }
}

registerComponent("game", game);
FrameHooks.game = game;
