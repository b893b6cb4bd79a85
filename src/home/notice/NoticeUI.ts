import { Label, Node, registerComponent, ScrollView } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { record, text } from "../../frame/net/fields";
import { LayerManager } from "../../frame/popup/LayerManager";

const TEXT_COLOR = "#48260C";
const RULES = "content/ruleGame";
const RULES_CONT = "content/ruleGame/view/content/ruleGameCont";
const TOGGLE = "info/show";

function setToggle(title: Node, open: boolean): void {
  const label = title.getChildByPath(TOGGLE)?.getComponent(Label);
  if (label) label.string = open ? "收起" : "展开";
}

/** The announcement screen: the operators' announcement and the accordion of game rules. */
export class NoticeUI extends ComponentBase {
  /** Set by the button: the next `annunciate` only shows the announcement tab. */
  static noticeShow = false;
  static noticeNode: Node | null = null;
  static ruleGameContTitles: Node[] = [];
  static ruleGameContExplainNodes: Node[] = [];
  static ruleGameContExpandStates: boolean[] = [];
  /** The announcement has come once this run. */
  private static fetched = false;
  private static fetching = false;
  /** What the opening waits for: the answer on its way to be shown. */
  private static whenShown: (() => void) | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    NoticeUI.noticeNode = this.node;
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd !== MessageType.CMD_UI_NOTICE_UPDATE) return;
    NoticeUI.noticeShow = false;
    NoticeUI.annunciate();
  }

  /**
   * Shows the announcement tab and wires the rules. The announcement is fetched unless
   * `noticeShow` is set and it has come once already; `shown` runs once the player has it in
   * front of them.
   */
  static annunciate(shown?: () => void): void {
    const node = NoticeUI.noticeNode;
    if (!node) return;
    const at = (path: string) => node.getChildByPath(path);
    const showAffiche = () => {
      setActive(at("content/catagory/playingMethod/selectBg"), false);
      setActive(at("content/catagory/affiche/selectBg"), true);
      setActive(at(RULES), false);
      setActive(at("content/detail"), true);
    };
    if (NoticeUI.fetching) {
      // The answer on its way shows the announcement.
      if (shown) NoticeUI.whenShown = shown;
    } else if (NoticeUI.noticeShow && NoticeUI.fetched) {
      showAffiche();
      shown?.();
    } else {
      NoticeUI.fetching = true;
      NoticeUI.whenShown = shown ?? null;
      MCurl.get(
        API.GET_NOTICE,
        null,
        (answer) => {
          NoticeUI.fetching = false;
          const then = NoticeUI.whenShown;
          NoticeUI.whenShown = null;
          const content = MCurl.validate(answer) ? text(record(answer.data)?.content, null) : null;
          if (content === null) {
            // Asked again at the next opening.
            LayerManager.errorPopupShow(MCurl.failureMsg(answer));
            return;
          }
          NoticeUI.fetched = true;
          const label = at("content/detail/view/afficheCont")?.getComponent(Label);
          if (label) {
            label.color = TEXT_COLOR;
            // The server's words, drawn as plain text.
            label.string = content;
          }
          // Off and on, so that the page lays out after its new text.
          node.active = false;
          node.active = true;
          showAffiche();
          then?.();
        },
        true,
        0,
      );
    }
    setTouchHandler(at("content/catagory/affiche"), showAffiche);
    setTouchHandler(at("content/catagory/playingMethod"), () => {
      setActive(at("content/catagory/affiche/selectBg"), false);
      setActive(at("content/catagory/playingMethod/selectBg"), true);
      setActive(at("content/detail"), false);
      setActive(at(RULES), true);
    });
    NoticeUI.wireRules(at(RULES_CONT));
  }

  private static wireRules(container: Node | null): void {
    if (!container) return;
    const titles = NoticeUI.ruleGameContTitles;
    const texts = NoticeUI.ruleGameContExplainNodes;
    if (titles.length === 0 && texts.length === 0) {
      for (const child of container.children) {
        if (child.name.startsWith("title-00")) titles.push(child);
        else if (child.name.startsWith("explain-")) texts.push(child);
      }
    }
    NoticeUI.ruleGameContExpandStates = container.children.map(() => false);
    titles.forEach((title, i) => {
      setToggle(title, false);
      setTouchHandler(title, () => NoticeUI.handleShowClick(titles, texts, i), Node.EventType.TOUCH_START);
    });
    for (const explain of texts) explain.active = false;
  }

  /** Opens or closes one section; at most one is open. The content's height follows what shows. */
  static handleShowClick(titles: readonly Node[], texts: readonly Node[], index: number): void {
    const states = NoticeUI.ruleGameContExpandStates;
    let height = 0;
    titles.forEach((title, j) => {
      states[j] = j === index ? !states[j] : false;
      setToggle(title, states[j]);
      const explain = texts[j];
      setActive(explain, states[j]);
      height += title.uiTransform.height;
      if (explain && states[j]) height += explain.uiTransform.height;
    });
    const container = titles[0]?.parent ?? null;
    const content = NoticeUI.noticeNode?.getChildByPath(RULES)?.getComponent(ScrollView)?.content ?? null;
    for (const node of [container, content]) node?.uiTransform.setContentSize(node.uiTransform.width, height);
  }
}

registerComponent("NoticeUI", NoticeUI);
