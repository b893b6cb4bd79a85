/** Characters, not UTF-16 units: a name of five Chinese characters is five long. */
function length(s: string): number {
  return [...s].length;
}

const nameOk = (name: string) => length(name) >= 5 && length(name) <= 15;
const passwordOk = (password: string) => length(password) >= 7 && length(password) <= 16;

const NAME_LENGTH = "账号长度应在5-15个字符之间";
const PASSWORD_LENGTH = "密码长度错误，长度应在7-16个字符之间";

/** What the login forms check before they send anything: each gives the refusal's tip, or null. */
export class LoginChecks {
  static accountLogin(name: string, password: string): string | null {
    if (name === "" || password === "") return "登录账号或密码不能留空";
    if (!nameOk(name)) return NAME_LENGTH;
    if (!passwordOk(password)) return PASSWORD_LENGTH;
    return null;
  }

  /** The repetition is not compared with the new password: the server judges both. */
  static passwordChange(name: string, ori: string, next: string, confirm: string): string | null {
    if ([name, ori, next, confirm].includes("")) return "账号或密码不能留空";
    if (!nameOk(name)) return NAME_LENGTH;
    if (![ori, next, confirm].every(passwordOk)) return PASSWORD_LENGTH;
    return null;
  }

  static realName(name: string, id: string): string | null {
    if (name === "" || id === "") return "请输入姓名和身份证号";
    if (length(name) > 10 || length(id) !== 18) return "请输入正确的姓名和身份证号";
    return null;
  }
}
