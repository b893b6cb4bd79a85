import { Component, director, find, instantiate, Label, Prefab, registerComponent, resources, timers, type EventTouch, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { VirtualScrollView } from "../../frame/list/VirtualScrollView";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { flag, num, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { storage } from "../../frame/storage/storage";
import { game, STORAGE_KEY_USERTOKEN } from "../boot/game";
import { Helper } from "../Helper";
import { AudioMgr } from "../media/AudioMgr";
import { NativeEvent } from "../native/NativeEvent";
import { StartupHooks } from "../StartupHooks";
import { WechatTools } from "../wechat/WechatTools";
import { AccountForm } from "./AccountForm";
import { GameStart } from "./GameStart";
import type { ThirdIds } from "./HostPayload";
import { LoginPaths as P, SERVER_TABS } from "./LoginPaths";
import { LoginTaps } from "./LoginTaps";
import { PlatformLogin } from "./PlatformLogin";
import { RealNameForm } from "./RealNameForm";
import { ServerList, type ServerItem, type ServerItemsList } from "./ServerList";
import { UserType } from "./UserType";

const HOME_PREFAB = "prefabs/scenes/home";
const HOME_MUSIC = "music/bg";
const LOGOUT_DELAY_MS = 1000;
const TAB_COLOR = "#46250C";
const TAB_COLOR_CHOSEN = "#FFFFFF";

/** Requests go to a game server's own host from the moment it is chosen. */
function retarget(host: string): void {
  MCurl.init("https", host, true);
}

/**
 * The login component on "Canvas/login": it resumes the saved login or offers the login screen,
 * then the server choice, the real-name check and the start, and finally loads the player and the
 * home. Its statics live until the engine restarts.
 */
export class Login extends Component {
  /** A TapTap, KuaiBao or WeChat login is under way; shared by their buttons. */
  static tapLoginLock = false;
  /** A Sign in with Apple is under way. */
  static appleLoginLock = false;
  /** The tabs of the last server list answer. */
  static serverItemsList: ServerItemsList = { my: [], official: [], test: [] };
  /** A game start is under way. */
  static startLock = false;
  /** The home prefab's instance in the home scene. */
  static homeNode: Node | null = null;
  /** The player and the home are loading: a second entry would load them twice. */
  private static homeLoading = false;
  private static loggingOut = false;

  onLoad() {
    Login.login();
  }

  /** A saved login goes straight to the player load; otherwise the login screen is built. */
  static login(): void {
    const saved = record(storage.getData(STORAGE_KEY_USERTOKEN));
    const token = text(saved?.token, "");
    if (token !== "" && num(saved?.server_id, 0) !== 0) {
      MCurl.setToken(token);
      Login.loadHome();
      return;
    }
    setActive(find(P.reload), false);
    LoginTaps.wire(find(P.accountLogin), () => setActive(find(P.form), true));
    if (WechatTools.isWechat()) {
      setActive(find(P.panel), false);
      WechatTools.Login();
    } else {
      setActive(find(P.panel), true);
      PlatformLogin.build();
    }
    for (const close of [P.privacyClose, P.userAgreementClose]) {
      const node = find(close);
      if (node && !node.getComponent(CloseCtrl)) node.addComponent(CloseCtrl);
    }
    for (const [link, page] of [
      [P.panelUser, P.userAgreement],
      [P.panelPrivacy, P.privacy],
      [P.formUser, P.userAgreement],
      [P.formPrivacy, P.privacy],
    ] as const) {
      LoginTaps.wire(find(link), () => setActive(find(page), true));
    }
    AccountForm.build();
  }

  /**
   * After a login: the server panel with the default server, requests re-targeted to it, and the
   * start button. `ids` are a platform login's, carried to the game start.
   */
  static serverList(userType: number, ids?: ThirdIds): void {
    MCurl.get(
      API.SERVER_LIST,
      null,
      (answer) => {
        const data = record(answer.data);
        if (!MCurl.validate(answer) || !data) {
          LayerManager.errorPopupShow(MCurl.failureMsg(answer));
          // The login hid its panels: they come back, so that a tap signs in and asks again.
          setActive(find(P.panel), !WechatTools.isWechat());
          return;
        }
        setActive(find(P.server), true);
        Login.serverItemsList = ServerList.itemsList(data.user_ubiety_list);
        const chosen = ServerList.defaultServer(ServerList.items(data.list), game.serverId, Helper.curTimeClient());
        if (chosen) {
          game.serverId = chosen.id;
          game.server = chosen.server;
          game.serverName = chosen.server_name;
          setText(find(P.serverName), game.serverName);
          retarget(game.server);
        }
        const list = find(P.list);
        const close = find(P.listClose);
        if (close) (close.getComponent(CloseCtrl) ?? close.addComponent(CloseCtrl)!).theNode = list;
        setActive(find(P.list), false);
        LoginTaps.wire(find(P.serverContent), () => Login.openServerList());
        const listPassed = flag(data.anti_addiction, false);
        GameStart.offer(userType, ids ?? null, listPassed);
        // TapTap players are checked by the host, Apple players not at all.
        const asked = userType !== UserType.APPLE && userType !== UserType.TAPTAP;
        if (!WechatTools.isWechat() && asked && !listPassed && !game.antiAddiction) Login.antiAddiction();
      },
      true,
      0,
    );
  }

  /** Fills the server list from one tab ("my", "official" or "test") and highlights it. */
  static serverOption(tab: Node): void {
    const view = find(P.listContent)?.getComponent(VirtualScrollView);
    if (!view) return;
    const tabs = find(P.tabs);
    for (const name of SERVER_TABS) Login.highlight(tabs?.getChildByName(name) ?? null, false);
    Login.highlight(tab, true);
    const entries: readonly ServerItem[] = (SERVER_TABS as readonly string[]).includes(tab.name)
      ? Login.serverItemsList[tab.name as keyof ServerItemsList]
      : [];
    view.renderItemFn = (item, index) => {
      const entry = entries[index];
      if (!entry) return;
      const label = item.getChildByName("Label");
      const name = label?.getComponent(Label);
      if (name) name.string = entry.server_name;
      const note = item.getChildByName("note");
      if (note) note.active = entry.type === 0;
      LoginTaps.wire(label ?? null, (event: EventTouch) => {
        if (LoginTaps.still(event)) Login.chooseServer(entry);
      });
    };
    view.refreshList(entries);
    view.flashToTop();
  }

  /** The real-name form in front of the start. */
  static antiAddiction(): void {
    RealNameForm.show();
  }

  /** Loads the player, then the home prefab, then the role creation or the home scene. */
  static loadHome(): void {
    if (Login.homeLoading) return;
    Login.homeLoading = true;
    game.loadingProgress(100, "获取服务器资源...");
    const layer = LayerManager.playerLayer;
    if (layer && !layer.getComponent(PlayerEntity)) layer.addComponent(PlayerEntity);
    // What hears the player load (the kept orders' check among it) is the later scenes' code, which
    // the home prefab brings in: it comes first. A prefab that failed fails again after the answer.
    resources.load(HOME_PREFAB, Prefab, () =>
      // A refused load signs the player out by itself; an unanswered one offers the start again.
      PlayerEntity.requestPlayerInfo(() => {
        Login.startLock = false;
        game.loadingProgress(50, "加载场景资源...");
        resources.load(HOME_PREFAB, Prefab, (err, prefab) => {
          if (err || !prefab) {
            console.error("[Login] home:", err?.message);
            game.loadingProgress(-1, "加载失败了...");
            Login.homeLoading = false;
            return;
          }
          game.loadingProgress(game.loadingProgressTotal, "加载完成...");
          AudioMgr.inst.play(HOME_MUSIC);
          if (!PlayerEntity.nickname && num(PlayerEntity.ext?.role_id, 0) === 0) Login.openScene("selectRole", () => {});
          else Login.openScene("home", () => Login.mountHome(prefab));
        });
      }, Login.loadUnanswered),
    );
  }

  /**
   * The saved login stays and the start is offered again: on the server panel it starts the game
   * as before (another server may be chosen meanwhile); after a resumed login it loads the player
   * again with the saved login.
   */
  private static loadUnanswered(msg: string): void {
    Login.homeLoading = false;
    Login.startLock = false;
    LayerManager.errorPopupShow(msg);
    setActive(find(P.rolePicker), false);
    setActive(find(P.start), true);
    if (!find(P.server)?.active) LoginTaps.wire(find(P.start), () => Login.loadHome());
  }

  /** Signs out: the platform first, then a second later the saved login is forgotten and the client starts again. */
  static logout(): void {
    if (Login.loggingOut) return;
    Login.loggingOut = true;
    if (WechatTools.isWechat()) {
      game.reload();
      return;
    }
    if (game.platform === Cons.PLATFORM_TAPTAP) Helper.sendToNative(NativeEvent.TAP_LOGOUT, "1");
    else if (game.platform === Cons.PLATFORM_KUAIBAO) Helper.sendToNative(NativeEvent.KUAIBAO_LOGOUT, "1");
    timers.setTimeout(() => game.reload(), LOGOUT_DELAY_MS, null);
  }

  private static openServerList(): void {
    const view = find(P.listContent)?.getComponent(VirtualScrollView);
    view?.flashToTop();
    setActive(find(P.list), true);
    const tabs = find(P.tabs);
    for (const name of SERVER_TABS) {
      const tab = tabs?.getChildByName(name) ?? null;
      LoginTaps.wire(tab, () => tab && Login.serverOption(tab));
    }
    const first = SERVER_TABS.find((name) => Login.serverItemsList[name].length > 0);
    const tab = first && tabs?.getChildByName(first);
    if (tab) Login.serverOption(tab);
  }

  private static chooseServer(entry: ServerItem): void {
    setText(find(P.serverName), entry.server_name);
    game.serverId = entry.id;
    game.server = entry.server;
    game.serverName = entry.server_name;
    setActive(find(P.list), false);
    retarget(entry.server);
  }

  private static highlight(tab: Node | null, on: boolean): void {
    if (!tab) return;
    const bg = tab.getChildByName("bg");
    if (bg) bg.active = on;
    const label = tab.getChildByName("Label");
    if (label) label.color = on ? TAB_COLOR_CHOSEN : TAB_COLOR;
  }

  private static openScene(name: string, then: () => void): void {
    director.loadScene(name, (err) => {
      if (err) {
        console.error(`[Login] scene ${name}:`, err.message);
        Login.homeLoading = false;
        return;
      }
      WechatTools.triggerGC();
      then();
    });
  }

  /** The home prefab under the scene's "home", the home shell on it, and the whole kept across scenes. */
  private static mountHome(prefab: Prefab): void {
    const root = find("home");
    if (!root) {
      console.error("[Login] the home scene has no node home");
      return;
    }
    const home = instantiate(prefab);
    Login.homeNode = home;
    root.addChild(home);
    home.addComponent("HomeCtrl");
    director.addPersistRootNode(root);
  }
}

registerComponent("Login", Login);
FrameHooks.Login = Login;
StartupHooks.Login = {
  onTapLogin: (payload) => PlatformLogin.onTapLogin(payload),
  onKuaibaoLogin: (payload) => PlatformLogin.onKuaibaoLogin(payload),
  onAppleLogin: (payload) => PlatformLogin.onAppleLogin(payload),
  onAntiAddiction: (payload) => RealNameForm.onHostCheck(payload),
};
