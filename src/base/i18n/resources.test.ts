/*
 * Fails when a text that a person would read sits as a literal in the source instead of in the
 * language resources. The folders under `src` are walked for TypeScript files, each is parsed into
 * a syntax tree, and one recursive visit collects suspect literals as "path:line text". The test
 * expects that list to be empty, so a failure prints the places to change.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const SRC = join(__dirname, '..', '..');
// Props that a person reads or hears; their texts must come from the resources.
const READ_PROPS = new Set([
  'label',
  'placeholder',
  'title',
  'hint',
  'helper',
  'message',
  'description',
  'heading',
  'lead',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
]);
const NOTICE_CALLS = new Set(['notify', 'showToast']);

/**
 * Folders named `test` or `i18n` are skipped at any depth, so the resources themselves and this
 * test are not scanned.
 */
function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'test' || name === 'i18n' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.typecheck\.ts$/.test(name) ? [path] : [];
  });
}

/**
 * Two Latin letters in a row count as words: "OK" is reported, while "5", "x" or "+" is not.
 */
const words = (text: string) => /[A-Za-z]{2,}/.test(text);

/** Every literal text in the source that would reach a person without passing through the resources. */
function literalTexts(path: string): string[] {
  // The `true` sets parent links, which the visit needs for `node.parent` and `getText()`.
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const where = (node: ts.Node, text: string) =>
    found.push(`${relative(SRC, path)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${text.trim()}`);
  // A template gives only its fixed parts: `Hi ${name}!` becomes "Hi !". A call such as `t('key')`
  // gives undefined and so passes.
  const literal = (node: ts.Node | undefined): string | undefined =>
    node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
      ? node.text
      : node && ts.isTemplateExpression(node)
        ? node.head.text + node.templateSpans.map((span) => span.literal.text).join(' ')
        : undefined;

  const visit = (node: ts.Node, inNotice: boolean) => {
    if (ts.isJsxText(node) && words(node.text)) where(node, node.text);
    if (ts.isJsxExpression(node) && ts.isJsxElement(node.parent)) {
      const text = literal(node.expression);
      if (text && words(text)) where(node, text);
    }
    if (ts.isJsxAttribute(node) && READ_PROPS.has(node.name.getText())) {
      const init = node.initializer;
      const text =
        init && ts.isStringLiteral(init)
          ? init.text
          : literal(init && ts.isJsxExpression(init) ? init.expression : undefined);
      if (text && words(text)) where(node, text);
    }
    // Texts kept in data (a form's fields, a menu's rows) are read as well.
    if (ts.isPropertyAssignment(node) && READ_PROPS.has(node.name.getText().replace(/['"]/g, ''))) {
      const text = literal(node.initializer);
      if (text && words(text)) where(node, text);
    }
    // A local copy, so a notice marks its own descendants and not its siblings.
    let notice = inNotice;
    if (ts.isCallExpression(node) && NOTICE_CALLS.has(node.expression.getText())) notice = true;
    // A key handed to t() inside a notice is not a text.
    if (ts.isCallExpression(node) && node.expression.getText() === 't') notice = false;
    // The excluded words name a kind of notice.
    if (notice && ts.isStringLiteral(node) && words(node.text) && !/^(success|error|warning)$/.test(node.text)) {
      where(node, node.text);
    }
    ts.forEachChild(node, (child) => visit(child, notice));
  };
  visit(file, false);
  return found;
}

test('every text a person reads comes from the English and Kiswahili resources', () => {
  const found = sources(SRC).flatMap(literalTexts);
  expect(found).toEqual([]);
});
