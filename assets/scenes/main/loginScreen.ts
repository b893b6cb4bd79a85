// "Canvas/login": the loading bar and reload line of the launch, and every panel of the login that
// the account screens fill and show.
import { BlockInputEvents, component, Label, Mask, ProgressBar, Toggle, type NodeData } from "../../../src/engine";
import { ItemCreationMode } from "../../../src/frame/list/ScrollTypes";
import { VirtualScrollView } from "../../../src/frame/list/VirtualScrollView";
import { box, button, field, INPUT, link, pale, PALE, PANEL, text } from "./launchParts";
import { privacyPage, userAgreementPage } from "./policyPages";

/**
 * Text colour for the light sheets, while PALE is for text that sits straight on the dark screen.
 * The fields' typed text has the same value as a literal of its own in `field`, so a change here
 * does not reach it.
 */
const BROWN = "#48260C";

/**
 * Shown from the start, as it sets no `active: false`. The fill "bar" has the track's full 600 by
 * 26, so a full bar covers the track exactly; resize the two together. Progress starts at 0.
 */
const loading: NodeData = {
  name: "loading",
  position: [0, -470],
  children: [
    box("ProgressBar", PANEL, "#3A332C", { size: [600, 26] }, [box("bar", PANEL, "#E0B05A", { size: [600, 26] })], [
      component(ProgressBar, { progress: 0 }),
    ]),
    pale("Label", "加载中...", { position: [0, -50], fontSize: 26 }),
  ],
};

/** One line of three pieces; the middle one, "reload", is the link. */
const reload: NodeData = {
  name: "reload",
  position: [0, -580],
  children: [
    pale("before", "如遇长时间未加载完成，可点击", { position: [-120, 0], fontSize: 24 }),
    { ...link("reload", "此处", { position: [72, 0], fontSize: 24 }), size: [80, 56] },
    pale("after", "尝试重新载入游戏", { position: [192, 0], fontSize: 24 }),
  ],
};

/**
 * "agreement": a line of text whose pieces "user" and "privacy" are links, centred from `x`, after
 * any nodes given (the check box).
 */
function agreementLine(y: number, lead: string, user: string, and: string, privacy: string, before: NodeData[] = [], x0 = 0): NodeData {
  // Both the font size of the pieces and the em that `width` measures with, so the computed places
  // match the drawn glyphs only while the two share this value.
  const size = 24;
  // Each piece is its node name, its text and whether it is a link. The array's order is the order
  // from left to right.
  const pieces: [string, string, boolean][] = [["text", lead, false], ["user", user, true]];
  // An empty `and` adds no node at all: the platform panel's line has just "text", "user" and
  // "privacy", while the form's line has "and" as well.
  if (and) pieces.push(["and", and, false]);
  pieces.push(["privacy", privacy, true]);
  // Full-width glyphs are one em wide, "<" and ">" half of one.
  const width = (s: string) => [...s].reduce((w, c) => w + (c.charCodeAt(0) < 128 ? size / 2 : size), 0);
  // For the platform panel's line: 13, 6 and 6 full-width glyphs at 24 give 312 + 144 + 144 = 600.
  const total = pieces.reduce((w, [, s]) => w + width(s), 0);
  // `x` is the left edge of the next piece. A total of 600 centred on 0 starts at -300. The form's
  // line is 216 + 120 + 24 + 120 = 480 wide and centred on 25, so it starts at -215, which leaves
  // room for the check box that ends at -250.
  let x = x0 - total / 2;
  // The callback moves `x` along as it goes, so the pieces have to be visited in order, once each.
  const line = pieces.map(([name, s, isLink]): NodeData => {
    // Pieces are placed by their middle, so half the width is added to the left edge. In the
    // platform panel's line the centres come out at -144, 84 and 228.
    const centre = x + width(s) / 2;
    // Advances only after `centre` is taken; done earlier, every piece would sit one whole width
    // too far right.
    x += width(s);
    // `link` reads no size from its place, so the size is laid over its result: as wide as the
    // text and 50 high, roomier than the 24 of the glyphs.
    return isLink ? { ...link(name, s, { position: [centre, 0], fontSize: size }), size: [width(s), 50] } : pale(name, s, { position: [centre, 0], fontSize: size });
  });
  // The nodes in `before` come first and so are drawn beneath the text, which is what keeps the
  // form's dark band behind its pale line.
  return { name: "agreement", position: [0, y], children: [...before, ...line] };
}

/** The platform buttons; the login shows the one of the release's channel. */
const loginPanel: NodeData = {
  name: "login",
  active: false,
  position: [0, -60],
  children: [
    button("tapLogin", "TapTap登录", { position: [0, 60], size: [440, 100], color: "#147C83", active: false }),
    button("kuaibaoLogin", "快爆账号登录", { position: [0, 60], size: [440, 100], color: "#267349", active: false }),
    button("appleLogin", "通过Apple登录", { position: [0, -70], size: [440, 100], color: "#222222", active: false }),
    link("accountLogin", "旧账号方式登录", { position: [0, -190], fontSize: 30 }),
    agreementLine(-280, "注册账号即说明已阅读并同意", "《用户协议》", "", "《隐私政策》"),
  ],
};

/** A row of the password change: a caption and its field "v". */
function passwordRow(name: string, caption: string, y: number, password: boolean): NodeData {
  // The field spans -120 to 260, to the right of the caption centred at -210. Its placeholder is
  // empty because the caption already names it. Callers set the rows 90 apart, which leaves 20
  // between fields 70 high.
  return {
    name,
    position: [0, y],
    children: [
      text("label", caption, { position: [-210, 0], fontSize: 28, color: BROWN }),
      field("v", "", { position: [70, 0], size: [380, 70], password }),
    ],
  };
}

/**
 * Two views share one sheet: "content" for logging in and "updatePassword", which starts hidden.
 * Their titles sit at the same spot, so only one view should be active at a time. The sheet
 * reaches from 430 down to -390 in the login node, past the platform panel's agreement line at
 * -340, so it covers everything in that panel.
 */
const loginContent: NodeData = {
  name: "loginContent",
  active: false,
  position: [0, 20],
  children: [
    // The form lies over the platform buttons: its sheet keeps touches from the links beneath.
    box("bg", PANEL, "#F3E3C3", { size: [680, 820] }, [], [component(BlockInputEvents)]),
    {
      name: "content",
      children: [
        text("title", "账号登录", { position: [0, 300], fontSize: 40, color: BROWN }),
        { name: "username", position: [0, 170], children: [field("v", "请输入用户名...", { maxLength: 15 })] },
        { name: "password", position: [0, 60], children: [field("v", "请输入密码...", { password: true, maxLength: 16 })] },
        {
          name: "submit",
          position: [0, -80],
          children: [
            button("login", "登录", { position: [-200, 0], size: [180, 84] }),
            button("register", "注册", { position: [0, 0], size: [180, 84], color: "#6B6258" }),
            button("updatePassword", "修改密码", { position: [200, 0], size: [180, 84], color: "#6B6258", fontSize: 30 }),
          ],
        },
        agreementLine(
          -210,
          "我已详细阅读并同意",
          "<用户协议>",
          "和",
          "<隐私政策>",
          [
            // A dark band under the pale line, on the form's light sheet.
            box("band", INPUT, "#3A302A", { position: [-15, 0], size: [610, 58] }),
            box("Toggle", INPUT, "#FFFFFF", { position: [-270, 0], size: [40, 40] }, [box("Checkmark", PANEL, "#C8863A", { size: [28, 28] })], [
              component(Toggle, { isChecked: false }),
            ]),
          ],
          25,
        ),
      ],
    },
    {
      name: "updatePassword",
      active: false,
      children: [
        text("title", "修改密码", { position: [0, 300], fontSize: 40, color: BROWN }),
        passwordRow("username", "账号：", 200, false),
        passwordRow("oriPassword", "旧密码", 110, true),
        passwordRow("newPassword", "新密码", 20, true),
        passwordRow("confirmPassword", "确认密码", -70, true),
        text("note", "请妥善保管好您的账号密码，请勿泄露。", { position: [0, -150], fontSize: 24, color: "#9A3B2A" }),
        {
          name: "submit",
          position: [0, -250],
          children: [
            button("update", "修改", { position: [-130, 0], size: [200, 84] }),
            button("cancel", "取消", { position: [130, 0], size: [200, 84], color: "#6B6258" }),
          ],
        },
      ],
    },
  ],
};

/** A tab of the server list: its highlight "bg" and its "Label". */
function tab(name: string, label: string, x: number): NodeData {
  // The highlight starts hidden on every tab, so none looks selected until code turns one on. It
  // comes before the label so that it is drawn behind it. Tabs 190 wide at steps of 200 leave a
  // gap of 10.
  return {
    name,
    position: [x, 0],
    size: [190, 70],
    children: [box("bg", PANEL, "#9C5F22", { size: [190, 70], active: false }), text("Label", label, { fontSize: 28, color: BROWN })],
  };
}

/**
 * Width and height of the list's window. Its middle stays at -40, so with 660 it runs from 290
 * down to -370, between the tabs, which end at 295, and the close button, which begins at -378. A
 * taller window would run into both.
 */
const LIST_VIEW = [600, 660] as const;

/**
 * The row "content" shows the current server; "list" and "selectRole" start hidden and, coming
 * later, are drawn over it. The list's item is 90 high like `itemMainSize`, so change both
 * together. The three role rows are named by index: "item", "item-001", "item-002".
 */
const serverPanel: NodeData = {
  name: "server",
  active: false,
  children: [
    box("content", INPUT, "#FBF4E4", { position: [0, -60], size: [600, 110] }, [
      text("current", "当前区服", { position: [-200, 0], fontSize: 28, color: BROWN }),
      text("serverName", "不删档体验服", { position: [10, 0], size: [220, 50], fit: true, fontSize: 30, color: "#B5462E" }),
      text("pick", "【点击选区】", { position: [200, 0], fontSize: 26, color: BROWN }),
    ]),
    {
      name: "list",
      active: false,
      children: [
        box("bg", PANEL, "#F3E3C3", { size: [660, 960] }),
        text("title", "请选择服务器", { position: [0, 420], fontSize: 40, color: BROWN }),
        {
          name: "contents",
          children: [
            { name: "select", position: [0, 330], children: [tab("my", "我的区服", -200), tab("official", "正式区服", 0), tab("test", "内测区服", 200)] },
            {
              // The list scrolls from its top edge: the view and its content hang from it.
              name: "listContent",
              position: [0, -40 + LIST_VIEW[1] / 2],
              size: LIST_VIEW,
              anchor: [0.5, 1],
              components: [
                component(Mask),
                component(VirtualScrollView, { itemCreationMode: ItemCreationMode.NODE, itemMainSize: 90, spacing: 10 }),
              ],
              children: [
                {
                  name: "content",
                  position: [0, 0],
                  size: [LIST_VIEW[0], 0],
                  anchor: [0.5, 1],
                  children: [
                    box("item", INPUT, "#FFFFFF", { size: [560, 90] }, [
                      text("Label", "", { size: [400, 60], fit: true, fontSize: 30, color: BROWN }),
                      text("note", "（内测）", { position: [220, 0], fontSize: 24, color: "#9A3B2A" }),
                    ]),
                  ],
                },
              ],
            },
          ],
        },
        button("close", "关闭", { position: [0, -420], size: [240, 84], color: "#6B6258" }),
      ],
    },
    {
      name: "selectRole",
      active: false,
      children: [
        box("bg", PANEL, "#F3E3C3", { size: [620, 620] }),
        text("title", "请选择角色", { position: [0, 240], fontSize: 40, color: BROWN }),
        {
          name: "content",
          children: [110, 0, -110].map((y, i) => box(i === 0 ? "item" : `item-00${i}`, INPUT, "#FFFFFF", { position: [0, y], size: [480, 90] }, [text("Label", "无", { size: [440, 60], fit: true, fontSize: 32, color: BROWN })])),
        },
        button("close", "关闭", { position: [0, -240], size: [240, 84], color: "#6B6258" }),
      ],
    },
  ],
};

/**
 * Starts hidden. Neither field asks for `password`, so what is typed stays readable, and each sets
 * its own length limit in place of the default of 20.
 */
const antiAddiction: NodeData = {
  name: "antiAddiction",
  active: false,
  children: [
    box("bg", PANEL, "#F3E3C3", { size: [660, 720] }),
    text("title", "防沉迷提示", { position: [0, 290], fontSize: 40, color: BROWN }),
    text("text", "根据国家政策，需要您绑定身份证才能正常进入游戏，请完成身份认证。", {
      position: [0, 170],
      size: [560, 120],
      fontSize: 28,
      color: BROWN,
      wrap: true,
    }),
    {
      name: "content",
      children: [
        {
          name: "input",
          children: [
            field("name", "请输入姓名", { position: [0, 30], maxLength: 10 }),
            field("id", "请输入身份证号", { position: [0, -80], maxLength: 18 }),
            button("action", "实名认证", { position: [0, -230], size: [300, 90] }),
          ],
        },
      ],
    },
  ],
};

/**
 * The order of the children is the drawing order, so the two agreement pages come last to cover
 * every panel. At the start only the version, the loading bar and the reload line are active. The
 * version hangs from its right edge at 350, 25 inside the screen's edge, so longer text grows
 * leftwards. The name "login" recurs for this node, a panel and a button, so look nodes up by
 * their full path.
 */
export const loginScreen: NodeData = {
  name: "login",
  size: [750, 1624],
  children: [
    {
      name: "version",
      position: [350, 700],
      size: [300, 40],
      anchor: [1, 0.5],
      color: PALE,
      components: [component(Label, { string: "", fontSize: 24, horizontalAlign: Label.HorizontalAlign.RIGHT })],
    },
    loading,
    reload,
    loginPanel,
    loginContent,
    // Under the server panel, so that the open server list is drawn over it and takes the taps.
    button("start", "踏入仙途", { position: [0, -230], size: [380, 110], color: "#B5462E", fontSize: 40, active: false }),
    serverPanel,
    antiAddiction,
    userAgreementPage,
    privacyPage,
  ],
};

