import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** A message descriptor written in the app's code: its id, English default and where it stands. */
export interface CodeDescriptor {
  id: string;
  defaultMessage: string;
  file: string;
}

/** What the scan found: the descriptors, and those whose id or text it could not read. */
export interface DescriptorScan {
  descriptors: CodeDescriptor[];
  unreadable: string[];
}

const srcDir = join(__dirname, '../..');
const isAppSource = (path: string) =>
  /\.tsx?$/.test(path) && !/\.test\.tsx?$|\.d\.ts$|[/\\](testing|__mocks__|gate)[/\\]/.test(path);

function appSourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSourceFiles(path);
    return isAppSource(path) ? [path] : [];
  });
}

const propertiesOf = (node: ts.ObjectLiteralExpression) =>
  new Map(
    node.properties.flatMap((property) =>
      ts.isPropertyAssignment(property) && !ts.isComputedPropertyName(property.name)
        ? [[property.name.getText(), property.initializer] as const]
        : [],
    ),
  );

/** `const NAME = { KEY: 'text', … }` constants, so that an id written as NAME.KEY can be read. */
function textConstants(sources: ts.SourceFile[]): Map<string, string> {
  const constants = new Map<string, string>();
  for (const source of sources) {
    source.forEachChild(function visit(node) {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        let value = node.initializer;
        while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value))
          value = value.expression;
        if (ts.isObjectLiteralExpression(value)) {
          for (const [key, text] of propertiesOf(value)) {
            if (ts.isStringLiteralLike(text)) constants.set(`${node.name.text}.${key}`, text.text);
          }
        }
      }
      node.forEachChild(visit);
    });
  }
  return constants;
}

/** Every `{ id, defaultMessage }` object literal in the app's own source files. */
export function descriptorsInCode(): DescriptorScan {
  const sources = appSourceFiles(srcDir).map((path) =>
    ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true),
  );
  const constants = textConstants(sources);
  const textOf = (node: ts.Expression) =>
    ts.isStringLiteralLike(node) ? node.text : constants.get(node.getText());
  const scan: DescriptorScan = { descriptors: [], unreadable: [] };
  for (const source of sources) {
    const file = relative(srcDir, source.fileName);
    source.forEachChild(function visit(node) {
      if (ts.isObjectLiteralExpression(node)) {
        const properties = propertiesOf(node);
        const idNode = properties.get('id');
        const defaultNode = properties.get('defaultMessage');
        if (idNode && defaultNode) {
          const id = textOf(idNode);
          const defaultMessage = textOf(defaultNode);
          if (id === undefined || defaultMessage === undefined) {
            scan.unreadable.push(`${file}: ${node.getText().replace(/\s+/g, ' ')}`);
          } else scan.descriptors.push({ id, defaultMessage, file });
        }
      }
      node.forEachChild(visit);
    });
  }
  return scan;
}
