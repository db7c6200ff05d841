import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/*
 * Finds the icon glyphs the app's code names, by reading its sources: every `<Icon>` element,
 * and every `{ type, name }` record handed to an `icon` or `...Icon` property (the buttons'
 * icons). Both properties may be expressions; every text literal in them counts, so
 * `name={open ? 'up' : 'down'}` names two glyphs. A name that is no literal at all (a value
 * passed in) is reported as such, for the icon font's list of glyphs to cover by hand.
 */

export interface GlyphUse {
  family: string;
  name: string;
  /** `file:line` of the use. */
  at: string;
}

export interface IconUsage {
  /** Every family and name pair the literals allow (each type literal with each name literal). */
  uses: GlyphUse[];
  /** Icons whose name (or type) is not written as a literal. */
  unresolved: string[];
}

/** The kit's default family, used where an icon gives no `type`. */
export const DEFAULT_FAMILY = 'Ionicons';

function literalsIn(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  const found: string[] = [];
  node.forEachChild((child) => {
    // A comparison's literal (`Platform.OS === 'ios'`) is a condition, not a value.
    if (ts.isBinaryExpression(child) && isComparison(child.operatorToken.kind)) return;
    found.push(...literalsIn(child));
  });
  return found;
}

const isComparison = (kind: ts.SyntaxKind) =>
  kind === ts.SyntaxKind.EqualsEqualsEqualsToken ||
  kind === ts.SyntaxKind.ExclamationEqualsEqualsToken ||
  kind === ts.SyntaxKind.EqualsEqualsToken ||
  kind === ts.SyntaxKind.ExclamationEqualsToken;

const isIconProp = (name: string) => name === 'icon' || /Icon$/.test(name);

function propertyNamed(object: ts.ObjectLiteralExpression, name: string) {
  for (const property of object.properties)
    if (
      ts.isPropertyAssignment(property) &&
      ts.isIdentifier(property.name) &&
      property.name.text === name
    )
      return property.initializer;
  return undefined;
}

function attributeNamed(attributes: ts.JsxAttributes, name: string) {
  for (const attribute of attributes.properties)
    if (ts.isJsxAttribute(attribute) && attribute.name.getText() === name) return attribute;
  return undefined;
}

/** The icons named in one source text. */
export function iconUsageIn(fileName: string, text: string): IconUsage {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const usage: IconUsage = { uses: [], unresolved: [] };
  const record = (node: ts.Node, types: string[], names: string[]) => {
    const at = `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    if (names.length === 0 || types.length === 0) {
      usage.unresolved.push(at);
      return;
    }
    for (const family of types) for (const name of names) usage.uses.push({ family, name, at });
  };
  const visit = (node: ts.Node) => {
    if (
      (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
      node.tagName.getText() === 'Icon'
    ) {
      const type = attributeNamed(node.attributes, 'type');
      const name = attributeNamed(node.attributes, 'name');
      const spread = node.attributes.properties.some(ts.isJsxSpreadAttribute);
      // `<Icon {...icon} />` takes its glyph from a record found where it is written.
      if (name || !spread)
        record(
          node,
          type ? literalsIn(type.initializer) : [DEFAULT_FAMILY],
          literalsIn(name?.initializer),
        );
    }
    if (
      ts.isJsxAttribute(node) &&
      isIconProp(node.name.getText()) &&
      node.initializer &&
      ts.isJsxExpression(node.initializer) &&
      node.initializer.expression &&
      ts.isObjectLiteralExpression(node.initializer.expression)
    ) {
      const object = node.initializer.expression;
      const type = propertyNamed(object, 'type');
      record(
        node,
        type ? literalsIn(type) : [DEFAULT_FAMILY],
        literalsIn(propertyNamed(object, 'name')),
      );
    }
    node.forEachChild(visit);
  };
  visit(source);
  return usage;
}

function sourcesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(
      (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.includes('testing/'),
    )
    .map((name) => path.join(dir, name));
}

/** The icons named in every source file under `dir` (tests and test helpers left out). */
export function iconUsage(dir: string): IconUsage {
  const all: IconUsage = { uses: [], unresolved: [] };
  for (const file of sourcesUnder(dir)) {
    const found = iconUsageIn(path.relative(dir, file), fs.readFileSync(file, 'utf8'));
    all.uses.push(...found.uses);
    all.unresolved.push(...found.unresolved);
  }
  return all;
}
