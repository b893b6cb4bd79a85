/*
 * Gives the login code the scene addresses of its nodes, so that a node is looked up with find
 * when it is needed. The strings must match the node names in the scene: a path that matches
 * nothing makes find return null, and helpers such as LoginTaps.wire then quietly do nothing. The
 * two lists at the end hold bare child names instead of full paths, and their order matters. The
 * tab names also serve as keys of Login.serverItemsList, so they have to stay equal to its fields.
 */
import { Cons } from "../../frame/cons/Cons";

/**
 * The root node of the login screen, which the paths below extend. The panel with the platform
 * buttons is a child that is also called login, so its path becomes "Canvas/login/login"; the two
 * are easily confused.
 */
const L = "Canvas/login";

/** The login screen's nodes, by path from the scene root. */
export const LoginPaths = {
  reload: `${L}/reload`,

  panel: `${L}/login`,
  tapLogin: `${L}/login/tapLogin`,
  kuaibaoLogin: `${L}/login/kuaibaoLogin`,
  appleLogin: `${L}/login/appleLogin`,
  accountLogin: `${L}/login/accountLogin`,
  panelUser: `${L}/login/agreement/user`,
  panelPrivacy: `${L}/login/agreement/privacy`,

  form: `${L}/loginContent`,
  formContent: `${L}/loginContent/content`,
  username: `${L}/loginContent/content/username/v`,
  password: `${L}/loginContent/content/password/v`,
  submit: `${L}/loginContent/content/submit/login`,
  register: `${L}/loginContent/content/submit/register`,
  updatePassword: `${L}/loginContent/content/submit/updatePassword`,
  agreementToggle: `${L}/loginContent/content/agreement/Toggle`,
  formUser: `${L}/loginContent/content/agreement/user`,
  formPrivacy: `${L}/loginContent/content/agreement/privacy`,

  change: `${L}/loginContent/updatePassword`,
  changeUsername: `${L}/loginContent/updatePassword/username/v`,
  changeOri: `${L}/loginContent/updatePassword/oriPassword/v`,
  changeNew: `${L}/loginContent/updatePassword/newPassword/v`,
  changeConfirm: `${L}/loginContent/updatePassword/confirmPassword/v`,
  changeUpdate: `${L}/loginContent/updatePassword/submit/update`,
  changeCancel: `${L}/loginContent/updatePassword/submit/cancel`,

  userAgreement: `${L}/userAgreement`,
  userAgreementClose: `${L}/userAgreement/close`,
  privacy: `${L}/privacy`,
  privacyClose: `${L}/privacy/close`,

  server: `${L}/server`,
  serverContent: `${L}/server/content`,
  serverName: `${L}/server/content/serverName`,
  list: `${L}/server/list`,
  listClose: `${L}/server/list/close`,
  tabs: `${L}/server/list/contents/select`,
  listContent: `${L}/server/list/contents/listContent`,
  rolePicker: `${L}/server/selectRole`,
  roleSlots: `${L}/server/selectRole/content`,
  rolePickerClose: `${L}/server/selectRole/close`,

  start: `${L}/start`,

  realName: `${L}/antiAddiction`,
  realNameName: `${L}/antiAddiction/content/input/name`,
  realNameId: `${L}/antiAddiction/content/input/id`,
  realNameAction: `${L}/antiAddiction/content/input/action`,
} as const;

/** The three slots of the role picker, in the order roles fill them. */
export const ROLE_SLOTS = ["item", "item-001", "item-002"] as const;

/** The server list's tabs, in the order the list opens the first one with servers. */
export const SERVER_TABS = [Cons.SERVER_SELEST_MY, Cons.SERVER_SELEST_OFFICIAL, Cons.SERVER_SELEST_TEST] as const;
