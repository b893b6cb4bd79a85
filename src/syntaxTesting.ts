// Test support: the sources read as TypeScript's syntax trees, for the layout rules that text
// matching would miss (a global reached through `globalThis`, `Date["now"]`, a computed import).
import { API } from "typescript/sync";
import {
  getNameOfDeclaration,
  isCallExpression,
  isElementAccessExpression,
  isIdentifier,
  isNewExpression,
  isPropertyAccessExpression,
  NodeFlags,
  SyntaxKind,
  type Node,
  type SourceFile,
} from "typescript/ast";

let api: API | null = null;

/** A string written out: "…", '…' or a template without substitutions. */
function isStringLiteralLike(node: Node): node is Node & { text: string } {
  return node.kind === SyntaxKind.StringLiteral || node.kind === SyntaxKind.NoSubstitutionTemplateLiteral;
}

/** The syntax tree of one source file. */
export function parse(file: string, text: string): SourceFile {
  api ??= new API();
  return api.createSourceFile(`/${file}`, text).sourceFile;
}

function walk(node: Node, visit: (node: Node) => void): void {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

const lineOf = (sf: SourceFile, node: Node) => sf.text.slice(0, node.getStart(sf)).split("\n").length;

/** Every module a file names: static imports and exports, and imports by a literal. */
export function moduleSpecifiers(sf: SourceFile): string[] {
  const found: string[] = [];
  walk(sf, (node) => {
    if ((node.kind === SyntaxKind.ImportDeclaration || node.kind === SyntaxKind.ExportDeclaration) && "moduleSpecifier" in node) {
      const spec = node.moduleSpecifier as Node | undefined;
      if (spec && isStringLiteralLike(spec)) found.push(spec.text);
    } else if (isCallExpression(node) && node.expression.kind === SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0];
      if (arg && isStringLiteralLike(arg)) found.push(arg.text);
    }
  });
  return found;
}

/** The page's and the host's globals, which game code reaches only through the engine. */
const HOST_NAMES: ReadonlySet<string> = new Set([
  "globalThis",
  "window",
  "self",
  "document",
  "navigator",
  "location",
  "history",
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "fetch",
  "XMLHttpRequest",
  "WebSocket",
  "performance",
  "setTimeout",
  "setInterval",
  "clearTimeout",
  "clearInterval",
  "setImmediate",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "alert",
  "confirm",
  "prompt",
]);

/** Whether an identifier stands for a value the file does not declare itself (a global). */
function isGlobalReference(id: Node, declared: ReadonlySet<string>): boolean {
  if (!isIdentifier(id) || declared.has(id.text)) return false;
  const parent = id.parent;
  if (isPropertyAccessExpression(parent) && parent.name === id) return false;
  if (parent.kind === SyntaxKind.QualifiedName || parent.kind === SyntaxKind.TypeReference) return false;
  if (parent.kind === SyntaxKind.ImportSpecifier || parent.kind === SyntaxKind.ExportSpecifier) return false;
  if (parent.kind === SyntaxKind.ShorthandPropertyAssignment) return true;
  return getNameOfDeclaration(parent as never) !== id;
}

/** The names a file declares anywhere (variables, parameters, functions, classes, imports), which shadow globals. */
function declaredNames(sf: SourceFile): Set<string> {
  const names = new Set<string>();
  walk(sf, (node) => {
    if (!isIdentifier(node)) return;
    const parent = node.parent;
    const declaration =
      parent.kind === SyntaxKind.VariableDeclaration ||
      parent.kind === SyntaxKind.Parameter ||
      parent.kind === SyntaxKind.FunctionDeclaration ||
      parent.kind === SyntaxKind.ClassDeclaration ||
      parent.kind === SyntaxKind.BindingElement ||
      parent.kind === SyntaxKind.ImportSpecifier ||
      parent.kind === SyntaxKind.ImportClause ||
      parent.kind === SyntaxKind.NamespaceImport;
    if (declaration && getNameOfDeclaration(parent as never) === node) names.add(node.text);
  });
  return names;
}

/** A member of `Date` or `Math` read by name or by a computed key ("now", "random", or any key not written out). */
function memberRead(node: Node, object: string, members: readonly string[]): boolean {
  if (isPropertyAccessExpression(node)) return isIdentifier(node.expression) && node.expression.text === object && members.includes(node.name.text);
  if (isElementAccessExpression(node) && isIdentifier(node.expression) && node.expression.text === object) {
    const key = node.argumentExpression;
    return !isStringLiteralLike(key) || members.includes(key.text);
  }
  return false;
}

/**
 * What a file reads of the host: its globals, the real clock (`Date.now`, `new Date()`, `Date()`,
 * `performance`), the random source, and computed imports that no bundler can follow. Each as
 * "line: what".
 */
export function hostReads(sf: SourceFile): string[] {
  const declared = declaredNames(sf);
  const found: string[] = [];
  const note = (node: Node, what: string) => found.push(`${lineOf(sf, node)}: ${what}`);
  walk(sf, (node) => {
    if (isIdentifier(node) && HOST_NAMES.has(node.text) && isGlobalReference(node, declared)) note(node, node.text);
    else if (!declared.has("Date") && memberRead(node, "Date", ["now"])) note(node, "Date.now");
    else if (!declared.has("Math") && memberRead(node, "Math", ["random"])) note(node, "Math.random");
    else if (isNewExpression(node) && isIdentifier(node.expression) && node.expression.text === "Date" && !node.arguments?.length) note(node, "new Date()");
    else if (isCallExpression(node) && isIdentifier(node.expression) && node.expression.text === "Date") note(node, "Date()");
    else if (isCallExpression(node) && node.expression.kind === SyntaxKind.ImportKeyword && !(node.arguments[0] && isStringLiteralLike(node.arguments[0]))) {
      note(node, "a computed import()");
    }
  });
  return found;
}

/** Each plain timer started without naming its owner (`timers.setInterval(callback, ms)`), as "line: call". */
export function ownerlessTimers(sf: SourceFile): string[] {
  const found: string[] = [];
  walk(sf, (node) => {
    if (!isCallExpression(node) || !isPropertyAccessExpression(node.expression)) return;
    const { expression: object, name } = node.expression;
    if (!isIdentifier(object) || object.text !== "timers" || !["setTimeout", "setInterval"].includes(name.text)) return;
    if (node.arguments.length < 3) found.push(`${lineOf(sf, node)}: timers.${name.text}`);
  });
  return found;
}

/** The calls that look a node up by a path written in the code. */
const LOOKUPS: ReadonlySet<string> = new Set(["getChildByPath", "getChildByName", "find", "at"]);

/**
 * Every node path written in the code as a lookup's argument: "content/info/level", or with its
 * interpolations as wildcards ("item*" for `item${i}`). Each with its line and whether it is taken
 * from the scene root (`find`).
 */
export function nodeLookups(sf: SourceFile): { line: number; path: string; fromRoot: boolean }[] {
  const found: { line: number; path: string; fromRoot: boolean }[] = [];
  // Constants of the file that hold a path ("const BODY = \"home/home/body\""), put in where interpolated.
  const constants = new Map<string, string>();
  walk(sf, (node) => {
    if (node.kind !== SyntaxKind.VariableDeclaration || !(node.parent.flags & NodeFlags.Const)) return;
    const { name, initializer } = node as unknown as { name: Node; initializer?: Node };
    if (isIdentifier(name) && initializer && isStringLiteralLike(initializer)) constants.set(name.text, initializer.text);
  });
  const part = (expression: Node) => (isIdentifier(expression) ? (constants.get(expression.text) ?? "*") : "*");
  walk(sf, (node) => {
    if (!isCallExpression(node) || node.arguments.length !== 1) return;
    const callee = node.expression;
    const name = isPropertyAccessExpression(callee) ? callee.name.text : isIdentifier(callee) ? callee.text : null;
    if (!name || !LOOKUPS.has(name)) return;
    const arg = node.arguments[0]!;
    let path: string | null = null;
    if (isStringLiteralLike(arg)) path = arg.text;
    else if (arg.kind === SyntaxKind.TemplateExpression) {
      const t = arg as unknown as { head: { text: string }; templateSpans: readonly { expression: Node; literal: { text: string } }[] };
      path = t.head.text + t.templateSpans.map((span) => `${part(span.expression)}${span.literal.text}`).join("");
    }
    // `at` looks up only where it is given a path; on an array it takes a number.
    if (path === null || path === "" || (name === "at" && !/^[A-Za-z*]/.test(path))) return;
    found.push({ line: lineOf(sf, node), path, fromRoot: name === "find" });
  });
  return found;
}

/** The names a module exports by name (`export { a, type B } from …`). */
export function exportedNames(sf: SourceFile): string[] {
  const names: string[] = [];
  for (const statement of sf.statements) {
    const clause = (statement as unknown as { exportClause?: { elements?: readonly { name: { text: string } }[] } }).exportClause;
    if (statement.kind === SyntaxKind.ExportDeclaration) for (const el of clause?.elements ?? []) names.push(el.name.text);
  }
  return names;
}

/**
 * The names a file takes from modules among `from` (by import specifier as written): named
 * imports, and the members it reads of a namespace or of a field called `engine` (`bed.engine.Scene`).
 */
export function namesTaken(sf: SourceFile, from: (specifier: string) => boolean): string[] {
  const names: string[] = [];
  const namespaces = new Set(["engine"]);
  for (const statement of sf.statements) {
    if (statement.kind !== SyntaxKind.ImportDeclaration) continue;
    const { moduleSpecifier, importClause } = statement as unknown as {
      moduleSpecifier: Node & { text: string };
      importClause?: { namedBindings?: Node & { elements?: readonly { name: { text: string }; propertyName?: { text: string } }[]; name?: { text: string } } };
    };
    if (!from(moduleSpecifier.text)) continue;
    const bindings = importClause?.namedBindings;
    if (bindings?.kind === SyntaxKind.NamedImports) for (const el of bindings.elements ?? []) names.push((el.propertyName ?? el.name).text);
    if (bindings?.kind === SyntaxKind.NamespaceImport && bindings.name) namespaces.add(bindings.name.text);
  }
  walk(sf, (node) => {
    if (node.kind === SyntaxKind.QualifiedName) {
      const { left, right } = node as unknown as { left: Node; right: { text: string } };
      if (isIdentifier(left) && namespaces.has(left.text)) names.push(right.text);
      return;
    }
    if (!isPropertyAccessExpression(node)) return;
    const object = node.expression;
    const name = isIdentifier(object) ? object.text : isPropertyAccessExpression(object) ? object.name.text : null;
    if (name && namespaces.has(name)) names.push(node.name.text);
  });
  return names;
}
