import { Component, director, EditBox, instantiate, Node, Prefab, registerComponent, resources } from "../../engine";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { num, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { WechatTools } from "../wechat/WechatTools";
import { generateRandomName } from "./generateRandomName";

/** Node paths of the role screen, from the node that holds the component. */
const PATHS = {
  roles: "contents/roles",
  editBox: "contents/name-input/nameCont/EditBox",
  randomName: "contents/name-input/nameCont/randomName",
  confirm: "contents/name-input/Label",
} as const;

const NICKNAME_MAX = 5;
const DEFAULT_ROLE_ID = 5000;
const HOME_PREFAB = "prefabs/scenes/home";
const HOME_SCENE = "home";

/**
 * The role creation of the scene "selectRole": one of four figures (each portrait's node name is
 * its role id) and a nickname, drawn at random until the player types one; registering it opens
 * the home scene for a new player.
 */
export class SelectRoleCtrl extends Component {
  private roleId = DEFAULT_ROLE_ID;
  /** From the request until the home scene: the confirm button does nothing meanwhile. */
  private registering = false;
  /** The last registration got no usable answer: the server may have made the role. */
  private unanswered = false;

  onLoad() {
    const box = this.editBox();
    if (box) box.string = generateRandomName();
    this.node.getChildByPath(PATHS.randomName)?.on(Node.EventType.TOUCH_END, this.drawName, this);
    for (const portrait of this.portraits()) {
      portrait.on(Node.EventType.TOUCH_END, () => this.choose(portrait), this);
    }
    this.node.getChildByPath(PATHS.confirm)?.on(Node.EventType.TOUCH_END, this.confirm, this);
  }

  private editBox(): EditBox | null {
    return this.node.getChildByPath(PATHS.editBox)?.getComponent(EditBox) ?? null;
  }

  private portraits(): readonly Node[] {
    return this.node.getChildByPath(PATHS.roles)?.children ?? [];
  }

  private drawName(): void {
    const box = this.editBox();
    if (box) box.string = generateRandomName();
  }

  private choose(chosen: Node): void {
    for (const portrait of this.portraits()) {
      const bg = portrait.getChildByName("bg");
      const bg2 = portrait.getChildByName("bg2");
      if (bg) bg.active = portrait !== chosen;
      if (bg2) bg2.active = portrait === chosen;
    }
    this.roleId = num(chosen.name, 0);
  }

  private confirm(): void {
    if (this.registering) return;
    const nickname = this.editBox()?.string ?? "";
    // Characters, not UTF-16 units: a name of five rare characters is still five.
    if ([...nickname].length > NICKNAME_MAX) {
      LayerManager.floatTipsPopupShow("昵称不能超过五个字符");
      return;
    }
    if (nickname === "") {
      LayerManager.floatTipsPopupShow("请输入昵称");
      return;
    }
    if (this.roleId === 0) {
      LayerManager.floatTipsPopupShow("请选择角色形象");
      return;
    }
    const roleId = this.roleId;
    this.registering = true;
    MCurl.post(
      API.USER_REGISTER,
      { nickname, role_id: roleId },
      (answer, retried) => {
        const earlierUnanswered = retried || this.unanswered;
        this.unanswered = MCurl.isTransportFailure(answer);
        if (MCurl.validate(answer)) {
          SelectRoleCtrl.enterHome(nickname, roleId, record(answer.data) ?? {});
          return;
        }
        if (earlierUnanswered && !this.unanswered) {
          this.reconcile(text(answer.msg, ""));
          return;
        }
        this.registering = false;
        LayerManager.errorPopupShow(text(answer.msg, ""));
      },
      0,
    );
  }

  /** A registration went unanswered and was then refused: the server's record tells whether the role exists. */
  private reconcile(refusal: string): void {
    const refused = (msg: string) => {
      this.registering = false;
      LayerManager.errorPopupShow(msg);
    };
    PlayerEntity.requestPlayerInfo(() => {
      const ext = PlayerEntity.ext;
      const roleId = num(ext?.role_id, 0);
      if (!PlayerEntity.nickname && roleId === 0) return refused(refusal);
      this.unanswered = false;
      SelectRoleCtrl.enterHome(PlayerEntity.nickname ?? "", roleId, { dazuo_role_id: ext?.dazuo_role_id, sex: ext?.sex });
    }, (msg) => {
      // Still in doubt: the next try reads it back again.
      this.unanswered = true;
      refused(msg);
    });
  }

  /** Opens the home scene as the new player; this screen is gone once it has loaded. */
  private static enterHome(nickname: string, roleId: number, data: JsonRecord): void {
    resources.load(HOME_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.error("[SelectRoleCtrl] home prefab:", err?.message ?? "missing");
        return;
      }
      director.loadScene(HOME_SCENE, (sceneErr, scene) => {
        if (sceneErr || !scene) return;
        WechatTools.triggerGC();
        PlayerEntity.nickname = nickname;
        const ext = PlayerEntity.ext;
        if (ext) {
          ext.role_id = roleId;
          ext.dazuo_role_id = num(data.dazuo_role_id, ext.dazuo_role_id);
          ext.sex = num(data.sex, ext.sex);
        }
        const home = scene.getChildByName("home");
        if (!home) {
          console.error('[SelectRoleCtrl] the home scene has no node "home"');
          return;
        }
        const instance = instantiate(prefab);
        home.addChild(instance);
        instance.addComponent("HomeCtrl");
        director.addPersistRootNode(home);
        PlayerEntity.newUser = true;
      });
    });
  }
}

registerComponent("SelectRoleCtrl", SelectRoleCtrl);
