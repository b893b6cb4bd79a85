/*
 * Runs tables of form input through the three checks of LoginChecks and compares the tip, where
 * null means the form may be sent. The rows sit on both sides of each length limit, such as names
 * of 4, 5, 15 and 16 characters, so a limit moved by one fails a row.
 */
import { describe, expect, test } from "vitest";
import { LoginChecks } from "./LoginChecks";

const NAME = "账号长度应在5-15个字符之间";
const PASSWORD = "密码长度错误，长度应在7-16个字符之间";
const EMPTY = "登录账号或密码不能留空";

describe("the account form", () => {
  test.each([
    ["", "secret12", EMPTY],
    ["daoyou", "", EMPTY],
    ["a".repeat(4), "secret12", NAME],
    ["a".repeat(5), "secret12", null],
    ["a".repeat(15), "secret12", null],
    ["a".repeat(16), "secret12", NAME],
    ["云游四方客", "secret12", null],
    ["daoyou", "a".repeat(6), PASSWORD],
    ["daoyou", "a".repeat(7), null],
    ["daoyou", "a".repeat(16), null],
    ["daoyou", "a".repeat(17), PASSWORD],
    // Characters, not UTF-16 units: seven emoji are seven characters.
    ["daoyou", "🌙".repeat(7), null],
  ])("name %j, password %j → %j", (name, password, tip) => {
    expect(LoginChecks.accountLogin(name, password)).toBe(tip);
  });
});

describe("the password change", () => {
  // Eight characters lie within the password limits of 7 to 16, so in each length row just one
  // field can cause the tip.
  const ok = "a".repeat(8);
  test.each([
    [["daoyou", ok, ok, ""], "账号或密码不能留空"],
    [["dao", ok, ok, ok], NAME],
    [["daoyou", "short", ok, ok], PASSWORD],
    [["daoyou", ok, "a".repeat(17), ok], PASSWORD],
    [["daoyou", ok, ok, "short"], PASSWORD],
    // The repetition is the server's to compare.
    [["daoyou", ok, ok, "b".repeat(8)], null],
  ] as const)("%j → %j", ([name, ori, next, confirm], tip) => {
    expect(LoginChecks.passwordChange(name, ori, next, confirm)).toBe(tip);
  });
});

describe("the real-name form", () => {
  // Repeated digits are enough for an accepted row, because realName measures the length of a
  // filled-in id and not its digits.
  const id = "1".repeat(18);
  test.each([
    ["", id, "请输入姓名和身份证号"],
    ["张三", "", "请输入姓名和身份证号"],
    ["欧".repeat(10), id, null],
    ["欧".repeat(11), id, "请输入正确的姓名和身份证号"],
    ["张三", "1".repeat(17), "请输入正确的姓名和身份证号"],
    ["张三", "1".repeat(19), "请输入正确的姓名和身份证号"],
  ])("name %j, id %j → %j", (name, number, tip) => {
    expect(LoginChecks.realName(name, number)).toBe(tip);
  });
});
