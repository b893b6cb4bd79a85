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
