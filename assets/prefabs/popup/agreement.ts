/*
 * Builds a modal notice from a title, a scrolling policy text, two links and a pair of buttons.
 * The links name handler methods of PolicyCtrl, the component placed on the popup itself.
 */
import { component, definePrefab, Label, ref, type NodeData } from "../../../src/engine";
import { button, buttonRow, modal, panel, scrollingText, text } from "../../../src/frame/popup/popupParts";

const SIZE = [660, 1040] as const;
/**
 * Centred at y 80, the 640 high view spans 400 to -240, which leaves room for the title at 460 and
 * the links at -290.
 */
const VIEW = [580, 640] as const;

const POLICY = [
  "欢迎来到Quorvale！",
  "我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。在您开始游戏之前，请仔细阅读《用户协议》与《隐私政策》，了解我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。",
  "1. 为了向您提供账号登录、游戏存档、充值与客服等服务，我们会在您同意后收集必要的设备信息与账号信息。",
  "2. 未经您的同意，我们不会向任何第三方提供您的个人信息，法律法规另有规定的除外。",
  "3. 您可以在游戏设置中查询、更正或删除您的个人信息，也可以注销您的账号。",
  "点击“同意”即表示您已阅读并同意上述协议的全部内容；点击“不同意”将无法进入游戏。",
].join("\n");

/** A link of the policy line: its tap calls the policy component of the popup. */
function link(name: string, label: string, x: number, handler: string): NodeData {
  // This components list replaces the one that came with the spread, so the Label must be given
  // again with its size and text.
  return {
    ...text(name, label, { position: [x, 0], fontSize: 32, color: "#2E6BC6" }),
    components: [
      component(Label, { fontSize: 32, isUnderline: true, string: label }),
      component("Button", { clickEvents: [{ target: ref(""), component: "PolicyCtrl", handler }] }),
    ],
  };
}

const body = panel(SIZE, [
  text("title", "个人信息保护指引", { position: [0, 460], fontSize: 40 }),
  scrollingText(VIEW, POLICY, { position: [0, 80], fontSize: 30, lineHeight: 44 }),
  {
    name: "links",
    position: [0, -290],
    children: [link("user", "《用户协议》", -110, "userPolicy"), link("privacy", "《隐私政策》", 110, "privacyPolicy")],
  },
  buttonRow(SIZE[1], [button("confirm", "同意", 150), button("cancel", "不同意", -150, "cancel")]),
]);

/** The personal-information notice; hidden, it waits off screen so that its links can bring it back. */
export default definePrefab(modal("agreement", [body], { components: [component("PolicyCtrl")] }));
