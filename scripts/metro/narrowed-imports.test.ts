import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import ts from 'typescript';

import { narrowedImports, narrowedModule } from './narrowed-imports.cjs';

// A narrowed module that lacks a name its requester takes, or hands it another binding, breaks
// the phones at run time, not the build: these tests read the installed libraries the way Metro
// resolves them and follow every export to its declaration.
const NODE_MODULES = join(__dirname, '..', '..', 'node_modules');
const pkg = (name: string, ...rest: string[]) => join(NODE_MODULES, name, ...rest);

const sources = new Map<string, ts.SourceFile>();
function parse(file: string): ts.SourceFile {
  let source = sources.get(file);
  if (!source) {
    source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    sources.set(file, source);
  }
  return source;
}

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'];
function withExtension(base: string): string {
  const found = EXTENSIONS.map((ext) => base + ext).find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
  if (!found) throw new Error(`no file for ${base}`);
  return found;
}

/** The file Metro takes for `request` from `from`: a package's react-native, module or main. */
function resolve(from: string, request: string): string {
  if (request.startsWith('.')) return withExtension(join(dirname(from), request));
  const parts = request.split('/');
  const name = parts.slice(0, request.startsWith('@') ? 2 : 1).join('/');
  const subpath = parts.slice(name.split('/').length).join('/');
  if (subpath) return withExtension(pkg(name, subpath));
  const manifest = JSON.parse(readFileSync(pkg(name, 'package.json'), 'utf8'));
  return withExtension(pkg(name, manifest['react-native'] ?? manifest.module ?? manifest.main));
}

const specifierOf = (node: ts.Expression | undefined) =>
  node && ts.isStringLiteral(node) ? node.text : undefined;
const isExported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const isDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

/** What a local name of `file` is bound to: an import followed to its declaration, or itself. */
function bindingOf(file: string, local: string, path: string[]): string | undefined {
  for (const statement of parse(file).statements) {
    if (!ts.isImportDeclaration(statement) || !statement.importClause) continue;
    const from = () => resolve(file, specifierOf(statement.moduleSpecifier)!);
    const clause = statement.importClause;
    if (clause.name?.text === local) return declarationOf(from(), ['default', ...path]);
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings) && bindings.name.text === local)
      return declarationOf(from(), path);
    if (bindings && ts.isNamedImports(bindings)) {
      const element = bindings.elements.find((e) => e.name.text === local);
      if (element)
        return declarationOf(from(), [(element.propertyName ?? element.name).text, ...path]);
    }
  }
  return path.length === 0 ? `${file}#${local}` : undefined;
}

/**
 * The declaration that `path` (an export name, then members of it) of `file` ends at, following
 * re-exports, `export *`, namespaces and object literals; undefined when the file lacks it.
 */
function declarationOf(file: string, path: string[]): string | undefined {
  if (path.length === 0) return `${file}#*`;
  const [name, ...members] = path;
  const stars: string[] = [];
  for (const statement of parse(file).statements) {
    if (ts.isExportDeclaration(statement)) {
      const specifier = specifierOf(statement.moduleSpecifier);
      const clause = statement.exportClause;
      if (!clause && specifier) stars.push(resolve(file, specifier));
      else if (clause && ts.isNamespaceExport(clause) && clause.name.text === name)
        return declarationOf(resolve(file, specifier!), members);
      else if (clause && ts.isNamedExports(clause)) {
        const element = clause.elements.find((e) => e.name.text === name);
        if (!element) continue;
        const local = (element.propertyName ?? element.name).text;
        return specifier
          ? declarationOf(resolve(file, specifier), [local, ...members])
          : bindingOf(file, local, members);
      }
    } else if (ts.isExportAssignment(statement) && name === 'default') {
      const value = statement.expression;
      if (ts.isIdentifier(value)) return bindingOf(file, value.text, members);
      if (ts.isObjectLiteralExpression(value) && members.length > 0) {
        const property = value.properties.find((p) => p.name?.getText() === members[0]);
        if (property && ts.isShorthandPropertyAssignment(property))
          return bindingOf(file, property.name.text, members.slice(1));
      }
      return undefined;
    } else if (isExported(statement) && members.length === 0) {
      const declared = ts.isVariableStatement(statement)
        ? statement.declarationList.declarations.map((d) => d.name.getText())
        : [
            isDefault(statement)
              ? 'default'
              : (statement as ts.DeclarationStatement).name?.getText(),
          ];
      if (declared.includes(name)) return `${file}#${name}`;
    }
  }
  for (const star of stars) {
    const found = declarationOf(star, path);
    if (found) return found;
  }
  return undefined;
}

function filesUnder(dir: string, extension: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, extension);
    return extension.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const key = (path: string[]) => path.join('.');

/** The export paths taken from `binding` in `files`: `X.a` is [a], `X.default.b` is [default, b]. */
function membersTakenFrom(files: string[], binding: string): string[][] {
  const taken = new Map<string, string[]>();
  for (const file of files) {
    const visit = (node: ts.Node) => {
      if (
        ts.isPropertyAccessExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === binding
      ) {
        const parent = node.parent;
        const path =
          node.name.text === 'default' && ts.isPropertyAccessExpression(parent)
            ? ['default', parent.name.text]
            : [node.name.text];
        taken.set(key(path), path);
      }
      ts.forEachChild(node, visit);
    };
    visit(parse(file));
  }
  return [...taken.values()];
}

/** The names `files` import or re-export by name from `request`. */
function namesTakenFrom(files: string[], request: string): string[][] {
  const names = new Set<string>();
  for (const file of files) {
    if (parse(file).text.includes(`require('${request}')`))
      throw new Error(`${file} takes ${request} whole`);
    for (const statement of parse(file).statements) {
      if (specifierOf((statement as ts.ImportDeclaration).moduleSpecifier) !== request) continue;
      const clause = ts.isImportDeclaration(statement)
        ? statement.importClause?.namedBindings
        : ts.isExportDeclaration(statement)
          ? statement.exportClause
          : undefined;
      if (!clause || !('elements' in clause)) throw new Error(`${file} takes ${request} whole`);
      for (const e of clause.elements) names.add((e.propertyName ?? e.name).text);
    }
  }
  return [...names].map((name) => [name]);
}

const gestures = pkg('react-native-gesture-handler', 'src', 'handlers', 'gestures');
const requesters: Record<string, { importers: string[]; taken: () => string[][] }> = {
  'react-native-reanimated': {
    importers: [
      join(gestures, 'reanimatedWrapper.ts'),
      pkg('react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js'),
    ],
    // The wrapper hands the required module on as `Reanimated`; the gesture code reads it.
    taken: () => membersTakenFrom(filesUnder(gestures, /\.tsx?$/), 'Reanimated'),
  },
  '@sentry/react': {
    importers: [pkg('@sentry/react-native/dist/js/sdk.js')],
    taken: () =>
      namesTakenFrom(filesUnder(pkg('@sentry/react-native/dist/js'), /\.js$/), '@sentry/react'),
  },
  './themes/v2/colors': {
    importers: [pkg('react-native-paper/lib/module/styles/shadow.js')],
    taken: () =>
      membersTakenFrom([pkg('react-native-paper/lib/module/styles/shadow.js')], 'MD2Colors'),
  },
};

describe.each(narrowedImports.map((entry) => [entry.request, entry] as const))(
  'the narrowed module for %s',
  (request, entry) => {
    const requester = requesters[request];
    if (!requester)
      throw new Error(`say in this test which names the importers of ${request} take`);

    it('is what Metro gets for the request from each importer, and only for it', () => {
      for (const importer of requester.importers) {
        expect(narrowedModule(importer, request)).toBe(entry.module);
        expect(narrowedModule(importer, `${request}/other`)).toBeUndefined();
      }
      expect(narrowedModule(pkg('react-native/index.js'), request)).toBeUndefined();
    });

    it('gives every name the importers take the binding the whole module would', () => {
      const taken = requester.taken();
      expect(taken.length).toBeGreaterThan(0);
      const original = resolve(requester.importers[0], request);
      const mismatches = taken
        .map((path) => ({
          name: key(path),
          whole: declarationOf(original, path),
          narrowed: declarationOf(entry.module, path),
        }))
        .filter(({ whole, narrowed }) => whole === undefined || whole !== narrowed);
      expect(mismatches).toEqual([]);
    });
  },
);
