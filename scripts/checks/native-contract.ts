// The contract between a local module's Kotlin or Swift definition and the TypeScript interface
// its JS side declares. Nothing here compiles the native sources, so a renamed function or a
// parameter of another type would only fail on a phone; both sides are read and compared instead.
import { basename } from 'node:path';

import ts from 'typescript';

import {
  NATIVE_PLATFORMS,
  moduleClasses,
  registeredName,
  withoutComments,
  type LocalModule,
} from './native-checks';

/** The JS values a native type takes; 'any' where the reader cannot tell. */
export type ValueKind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'function' | 'any';

export interface ValueType {
  /** As the source spells it, for messages. */
  readonly text: string;
  readonly kind: ValueKind;
  readonly nullable: boolean;
}

export interface Parameter {
  readonly name: string;
  readonly type: ValueType;
}

export interface ContractFunction {
  readonly name: string;
  readonly async: boolean;
  readonly params: readonly Parameter[];
}

export interface NativeView {
  readonly props: readonly Parameter[];
  readonly events: readonly string[];
}

/** What a module definition (`ModuleDefinition { … }`) offers JS. */
export interface NativeContract {
  readonly functions: readonly ContractFunction[];
  readonly events: readonly string[];
  readonly views: readonly NativeView[];
}

export type NativeLanguage = 'kotlin' | 'swift';

const NUMBERS = new Set([
  'Int',
  'Long',
  'Double',
  'Float',
  'Short',
  'Byte',
  'Number',
  'Int8',
  'Int16',
  'Int32',
  'Int64',
  'UInt',
  'UInt8',
  'UInt16',
  'UInt32',
  'UInt64',
  'CGFloat',
  'NSNumber',
]);
const KINDS: Record<string, ValueKind> = {
  String: 'string',
  Boolean: 'boolean',
  Bool: 'boolean',
  Map: 'object',
  MutableMap: 'object',
  HashMap: 'object',
  ReadableMap: 'object',
  Dictionary: 'object',
  List: 'array',
  MutableList: 'array',
  ArrayList: 'array',
  Array: 'array',
  ReadableArray: 'array',
  IntArray: 'array',
  DoubleArray: 'array',
  FloatArray: 'array',
  JavaScriptFunction: 'function',
};

/** A Kotlin or Swift type as JS values: `Int?` takes a number or null, `[String: Any]` an object. */
export function nativeType(text: string): ValueType {
  const trimmed = text.trim();
  const nullable = /[?!]$/.test(trimmed);
  const base = trimmed.replace(/[?!]$/, '');
  if (base.startsWith('['))
    return { text: trimmed, kind: base.includes(':') ? 'object' : 'array', nullable };
  const name =
    base
      .replace(/<[\s\S]*$/, '')
      .split('.')
      .pop() ?? base;
  const kind = NUMBERS.has(name) ? 'number' : (KINDS[name] ?? 'any');
  return { text: trimmed, kind, nullable };
}

/** The index just past the bracket that closes the one at `open`; string literals are skipped. */
function closing(code: string, open: number): number {
  const pairs: Record<string, string> = { '{': '}', '(': ')', '[': ']' };
  const stack: string[] = [];
  for (let i = open; i < code.length; i++) {
    const char = code[i];
    if (char === '"') {
      for (i++; i < code.length && code[i] !== '"'; i++) if (code[i] === '\\') i++;
    } else if (pairs[char]) stack.push(pairs[char]);
    else if (char === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i + 1;
    }
  }
  return code.length;
}

/** Splits at the commas outside any brackets, generics included. */
function topLevelSplit(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if ('<([{'.includes(text[i])) depth++;
    else if ('>)]}'.includes(text[i])) depth--;
    else if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim()).filter(Boolean);
}

const SIGNATURE_PARAMETER = /^(\w+)\s*:\s*([\s\S]+)$/;

/**
 * The typed parameters a lambda opening at `body` (just past its `{`) declares: Kotlin
 * `{ a: String, b: Int ->`, Swift `{ (a: String, b: Int) -> Bool in`. None when it declares none.
 * A trailing `Promise` is the native side's own, not an argument from JS.
 */
function lambdaParameters(body: string, language: NativeLanguage): Parameter[] {
  let list: string | undefined;
  if (language === 'kotlin') {
    const arrow = body.indexOf('->');
    const head = arrow === -1 ? '' : body.slice(0, arrow);
    // Anything but names, types and commas before the arrow means the lambda takes no parameters.
    if (/^[\s\w:<>?,.*[\]]*$/.test(head) && head.includes(':')) list = head;
  } else {
    // A capture list (`[weak self]`) may come first.
    const match =
      /^\s*(?:\[[^\]]*\]\s*)?\(([^()]*)\)\s*(?:async\s*)?(?:throws\s*)?(?:->\s*[^\n{]+?)?\s*in\b/.exec(
        body,
      );
    list = match?.[1];
  }
  if (list === undefined) return [];
  const params = topLevelSplit(list).map((part) => {
    const match = SIGNATURE_PARAMETER.exec(part);
    return match
      ? { name: match[1], type: nativeType(match[2]) }
      : { name: part, type: nativeType('Any') };
  });
  return params.filter((param) => param.type.text !== 'Promise');
}

/** The string a constant of the module's sources holds (`const val X = "…"`, `let x = "…"`). */
function constantValue(name: string, sources: readonly string[]): string | undefined {
  const assignment = new RegExp(
    `\\b(?:val|let|var)\\s+${name}\\s*(?::\\s*String\\s*)?=\\s*"([^"]*)"`,
  );
  for (const source of sources) {
    const value = assignment.exec(source)?.[1];
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The names an `Events(…)` call lists: literals, or constants of the module's sources. */
function eventNames(code: string, sources: readonly string[]): string[] {
  const names: string[] = [];
  for (const match of code.matchAll(/\bEvents\s*\(/g)) {
    const open = match.index + match[0].length - 1;
    const args = code.slice(open + 1, closing(code, open) - 1);
    for (const arg of topLevelSplit(args)) {
      const literal = /^"([^"]*)"$/.exec(arg)?.[1];
      const constant = literal ?? constantValue(arg.split('.').pop() ?? arg, sources);
      names.push(constant ?? `(unresolved ${arg})`);
    }
  }
  return names;
}

/** The `View(…) { … }` blocks of a definition, each as the text between its braces. */
function viewBlocks(code: string): { start: number; end: number; body: string }[] {
  const blocks = [];
  for (const match of code.matchAll(/\bView\s*\(/g)) {
    const open = match.index + match[0].length - 1;
    const afterArgs = closing(code, open);
    const brace = /^\s*\{/.exec(code.slice(afterArgs));
    if (!brace) continue;
    const braceAt = afterArgs + brace[0].length - 1;
    const end = closing(code, braceAt);
    blocks.push({ start: match.index, end, body: code.slice(braceAt + 1, end - 1) });
  }
  return blocks;
}

/**
 * Reads a module definition: its functions with their parameters, its events and its views'
 * props and events. `related` are the module's other sources, where constants may live.
 */
export function readNativeContract(
  source: string,
  language: NativeLanguage,
  related: readonly string[] = [],
): NativeContract {
  const code = withoutComments(source);
  const sources = [code, ...related.map(withoutComments)];
  const blocks = viewBlocks(code);
  const views = blocks.map(({ body }) => ({
    events: eventNames(body, sources),
    props: [...body.matchAll(/\bProp\s*\(\s*"([^"]+)"[^)]*\)\s*\{/g)].map((match) => {
      const [, value] = lambdaParameters(body.slice(match.index + match[0].length), language);
      return { name: match[1], type: value?.type ?? nativeType('Any') };
    }),
  }));
  // The view blocks' own events and functions are not the module's.
  let moduleCode = code;
  for (const { start, end } of [...blocks].reverse())
    moduleCode = moduleCode.slice(0, start) + moduleCode.slice(end);
  const functions = [
    ...moduleCode.matchAll(
      /\b(AsyncFunction|Function)\s*\(\s*"([^"]+)"\s*\)\s*(?:Coroutine\s*)?\{/g,
    ),
  ].map((match) => ({
    name: match[2],
    async: match[1] === 'AsyncFunction',
    params: lambdaParameters(moduleCode.slice(match.index + match[0].length), language),
  }));
  return { functions, events: eventNames(moduleCode, sources), views };
}

/** A request for a native module or view on the JS side, and the interface it is typed with. */
export interface JsRequest {
  readonly kind: 'module' | 'view';
  readonly name: string;
  /** An optional lookup answers null where the module is missing instead of throwing. */
  readonly optional: boolean;
  readonly interfaceName: string | undefined;
  /** The platforms whose code reaches the lookup, from `Platform.OS` conditions around it. */
  readonly platforms: ReadonlySet<string> | undefined;
  readonly line: number;
}

export interface JsInterface {
  readonly functions: readonly ContractFunction[];
  /** Names `addListener` takes. */
  readonly events: readonly string[];
  /** Non-function members; for view props, the props. */
  readonly props: readonly Parameter[];
  /** Function members named `on…`; for view props, the view's events. */
  readonly handlers: readonly string[];
}

export interface JsSide {
  readonly requests: readonly JsRequest[];
  readonly interfaces: ReadonlyMap<string, JsInterface>;
}

const REQUESTS: Record<string, { kind: 'module' | 'view'; optional: boolean }> = {
  requireNativeModule: { kind: 'module', optional: false },
  requireOptionalNativeModule: { kind: 'module', optional: true },
  requireNativeView: { kind: 'view', optional: false },
  requireNativeViewManager: { kind: 'view', optional: false },
};

// EventEmitter's own methods, which every Expo module has.
const EMITTER_METHODS = new Set([
  'removeListener',
  'removeAllListeners',
  'emit',
  'listenerCount',
  'removeSubscription',
]);

/** A TypeScript type as JS values, with local aliases and interfaces looked up in `file`. */
function tsType(node: ts.TypeNode | undefined, file: ts.SourceFile, optional = false): ValueType {
  const text = node ? node.getText(file) : 'any';
  const kinds = new Set<ValueKind>();
  let nullable = optional;
  const visit = (type: ts.TypeNode | undefined): void => {
    if (!type) return void kinds.add('any');
    if (ts.isParenthesizedTypeNode(type) || ts.isTypeOperatorNode(type)) return visit(type.type);
    if (ts.isUnionTypeNode(type)) return type.types.forEach(visit);
    if (ts.isLiteralTypeNode(type)) {
      const literal = type.literal;
      if (literal.kind === ts.SyntaxKind.NullKeyword) nullable = true;
      else if (ts.isStringLiteral(literal)) kinds.add('string');
      else if (ts.isNumericLiteral(literal)) kinds.add('number');
      else kinds.add('boolean');
      return;
    }
    if (ts.isArrayTypeNode(type) || ts.isTupleTypeNode(type)) return void kinds.add('array');
    if (ts.isFunctionTypeNode(type)) return void kinds.add('function');
    if (ts.isTypeLiteralNode(type) || ts.isMappedTypeNode(type)) return void kinds.add('object');
    const keywords: Partial<Record<ts.SyntaxKind, ValueKind>> = {
      [ts.SyntaxKind.StringKeyword]: 'string',
      [ts.SyntaxKind.NumberKeyword]: 'number',
      [ts.SyntaxKind.BooleanKeyword]: 'boolean',
      [ts.SyntaxKind.ObjectKeyword]: 'object',
    };
    if (type.kind === ts.SyntaxKind.UndefinedKeyword || type.kind === ts.SyntaxKind.NullKeyword)
      return void (nullable = true);
    if (keywords[type.kind]) return void kinds.add(keywords[type.kind]!);
    if (ts.isTypeReferenceNode(type)) {
      const name = type.typeName.getText(file);
      if (['Readonly', 'NonNullable'].includes(name)) return visit(type.typeArguments?.[0]);
      if (['Record', 'Partial', 'Required'].includes(name)) return void kinds.add('object');
      if (['Array', 'ReadonlyArray'].includes(name)) return void kinds.add('array');
      const local = file.statements.find(
        (statement): statement is ts.InterfaceDeclaration | ts.TypeAliasDeclaration =>
          (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) &&
          statement.name.text === name,
      );
      if (local && ts.isInterfaceDeclaration(local)) return void kinds.add('object');
      if (local && ts.isTypeAliasDeclaration(local)) return visit(local.type);
    }
    kinds.add('any');
  };
  visit(node);
  // A union of several kinds (`string | number`) is left unchecked.
  const kind = kinds.size === 1 ? [...kinds][0] : 'any';
  return { text: optional ? `${text} (optional)` : text, kind, nullable };
}

function tsParameters(
  parameters: ts.NodeArray<ts.ParameterDeclaration>,
  file: ts.SourceFile,
): Parameter[] {
  return parameters.map((param) => ({
    name: param.name.getText(file),
    type: tsType(param.type, file, param.questionToken !== undefined),
  }));
}

/** An interface's members, with those of the file's own interfaces it extends. */
function interfaceMembers(declaration: ts.InterfaceDeclaration, file: ts.SourceFile): JsInterface {
  const functions: ContractFunction[] = [];
  const events: string[] = [];
  const props: Parameter[] = [];
  const handlers: string[] = [];
  for (const member of declaration.members) {
    const name = member.name?.getText(file).replace(/^['"]|['"]$/g, '');
    if (!name) continue;
    const functionType = ts.isMethodSignature(member)
      ? member
      : ts.isPropertySignature(member) && member.type && ts.isFunctionTypeNode(member.type)
        ? member.type
        : undefined;
    if (name === 'addListener' && functionType) {
      const type = functionType.parameters[0]?.type;
      const literals = type && ts.isUnionTypeNode(type) ? type.types : type ? [type] : [];
      for (const literal of literals) {
        if (ts.isLiteralTypeNode(literal) && ts.isStringLiteral(literal.literal))
          events.push(literal.literal.text);
      }
    } else if (EMITTER_METHODS.has(name)) {
      continue;
    } else if (functionType && /^on[A-Z]/.test(name) && ts.isPropertySignature(member)) {
      handlers.push(name);
    } else if (functionType) {
      functions.push({
        name,
        async: true,
        params: tsParameters(functionType.parameters, file),
      });
    } else if (ts.isPropertySignature(member)) {
      props.push({ name, type: tsType(member.type, file, member.questionToken !== undefined) });
    }
  }
  for (const heritage of declaration.heritageClauses ?? []) {
    for (const base of heritage.types) {
      const parent = file.statements.find(
        (statement): statement is ts.InterfaceDeclaration =>
          ts.isInterfaceDeclaration(statement) &&
          statement.name.text === base.expression.getText(file),
      );
      if (!parent) continue;
      const inherited = interfaceMembers(parent, file);
      functions.push(...inherited.functions);
      events.push(...inherited.events);
      props.push(...inherited.props);
      handlers.push(...inherited.handlers);
    }
  }
  return { functions, events, props, handlers };
}

/** The local interfaces a type annotation names, `| null` aside. */
function namedInterfaces(type: ts.TypeNode | undefined, file: ts.SourceFile): string[] {
  if (!type) return [];
  if (ts.isUnionTypeNode(type)) return type.types.flatMap((each) => namedInterfaces(each, file));
  return ts.isTypeReferenceNode(type) ? [type.typeName.getText(file)] : [];
}

/** `Platform.OS === 'x'` (or `!==`) as the platforms it holds on; undefined for other tests. */
function platformTest(condition: ts.Expression, file: ts.SourceFile): Set<string> | undefined {
  if (!ts.isBinaryExpression(condition)) return undefined;
  const operator = condition.operatorToken.kind;
  const equal = [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.EqualsEqualsToken];
  const unequal = [
    ts.SyntaxKind.ExclamationEqualsEqualsToken,
    ts.SyntaxKind.ExclamationEqualsToken,
  ];
  if (!equal.includes(operator) && !unequal.includes(operator)) return undefined;
  const value =
    condition.left.getText(file) === 'Platform.OS'
      ? condition.right
      : condition.right.getText(file) === 'Platform.OS'
        ? condition.left
        : undefined;
  if (!value || !ts.isStringLiteral(value)) return undefined;
  const all = ['android', 'ios', 'web'];
  return new Set(equal.includes(operator) ? [value.text] : all.filter((p) => p !== value.text));
}

/** Whether a statement always leaves its block: a return or throw, or a block ending in one. */
function leaves(statement: ts.Statement): boolean {
  if (ts.isReturnStatement(statement) || ts.isThrowStatement(statement)) return true;
  return (
    ts.isBlock(statement) &&
    statement.statements.length > 0 &&
    leaves(statement.statements[statement.statements.length - 1])
  );
}

/** The platforms on which a lookup is reached, read from the conditions that enclose it. */
function reachingPlatforms(node: ts.Node, file: ts.SourceFile): Set<string> | undefined {
  let platforms: Set<string> | undefined;
  const narrow = (test: Set<string> | undefined, holds: boolean) => {
    if (!test) return;
    const reached = holds ? test : new Set(['android', 'ios', 'web'].filter((p) => !test.has(p)));
    platforms = new Set([...(platforms ?? reached)].filter((p) => reached.has(p)));
  };
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (ts.isConditionalExpression(parent) && child !== parent.condition)
      narrow(platformTest(parent.condition, file), child === parent.whenTrue);
    else if (ts.isIfStatement(parent) && child !== parent.expression)
      narrow(platformTest(parent.expression, file), child === parent.thenStatement);
    else if (ts.isBlock(parent)) {
      // `if (Platform.OS !== 'android') return …;` before it: only Android reaches it.
      for (const earlier of parent.statements.slice(
        0,
        parent.statements.indexOf(child as ts.Statement),
      )) {
        if (ts.isIfStatement(earlier) && !earlier.elseStatement && leaves(earlier.thenStatement))
          narrow(platformTest(earlier.expression, file), false);
      }
    } else if (
      ts.isBinaryExpression(parent) &&
      parent.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken &&
      child === parent.right
    )
      narrow(platformTest(parent.left, file), true);
  }
  return platforms;
}

/** The interface a lookup is typed with: its type argument, else the variable or function it fills. */
function requestInterface(call: ts.CallExpression, file: ts.SourceFile): string | undefined {
  const known = (names: string[]) =>
    names.find((name) =>
      file.statements.some((s) => ts.isInterfaceDeclaration(s) && s.name.text === name),
    );
  const argument = call.typeArguments?.[0];
  if (argument) return known(namedInterfaces(argument, file));
  for (let node: ts.Node = call; node.parent; node = node.parent) {
    const parent = node.parent;
    if (ts.isVariableDeclaration(parent) && parent.type)
      return known(namedInterfaces(parent.type, file));
    if (ts.isFunctionLike(parent) && parent.type) return known(namedInterfaces(parent.type, file));
  }
  return undefined;
}

/** Reads a module's JS side: the lookups it makes and the interfaces it declares. */
export function readJsSide(source: string, fileName: string): JsSide {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TS,
  );
  const requests: JsRequest[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const request = REQUESTS[node.expression.text];
      const [name] = node.arguments;
      if (request && name && ts.isStringLiteralLike(name)) {
        requests.push({
          ...request,
          name: name.text,
          interfaceName: requestInterface(node, file),
          platforms: reachingPlatforms(node, file),
          line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  const interfaces = new Map<string, JsInterface>();
  for (const statement of file.statements) {
    if (ts.isInterfaceDeclaration(statement))
      interfaces.set(statement.name.text, interfaceMembers(statement, file));
  }
  return { requests, interfaces };
}

/** Whether JS values of type `js` are all ones the native parameter takes. */
function accepts(native: ValueType, js: ValueType): boolean {
  if (js.nullable && !native.nullable) return false;
  return native.kind === 'any' || js.kind === 'any' || native.kind === js.kind;
}

const list = (names: readonly string[]) => (names.length === 0 ? 'none' : names.join(', '));
const signature = (params: readonly Parameter[]) =>
  params.map((param) => `${param.name}: ${param.type.text}`).join(', ');

export interface ContractSides {
  readonly moduleName: string;
  readonly platform: string;
  /** The native source the contract was read from, as messages name it. */
  readonly nativeFile: string;
  readonly native: NativeContract;
  /** The JS side's file, as messages name it. */
  readonly jsFile: string;
  readonly js: JsSide;
}

function parameterProblems(
  where: string,
  native: readonly Parameter[],
  js: readonly Parameter[],
  { nativeFile, jsFile }: ContractSides,
): string[] {
  if (native.length !== js.length) {
    return [
      `${where}: takes ${native.length} parameter(s) (${signature(native)}) in ${nativeFile} but ${js.length} (${signature(js)}) in ${jsFile}`,
    ];
  }
  return native.flatMap((param, index) =>
    accepts(param.type, js[index].type)
      ? []
      : [
          `${where}: parameter ${index + 1} "${param.name}" is ${param.type.text} in ${nativeFile} but ${js[index].type.text} in ${jsFile}`,
        ],
  );
}

function moduleProblems(sides: ContractSides, declared: JsInterface, interfaceName: string) {
  const { moduleName, platform, nativeFile, native, jsFile } = sides;
  const problems: string[] = [];
  for (const fn of declared.functions) {
    const where = `${moduleName}.${fn.name} (${platform})`;
    const defined = native.functions.find((each) => each.name === fn.name);
    if (!defined) {
      problems.push(
        `${where}: ${interfaceName} in ${jsFile} declares it but ${nativeFile} defines no function "${fn.name}" (it defines ${list(native.functions.map((f) => f.name))})`,
      );
    } else {
      problems.push(...parameterProblems(where, defined.params, fn.params, sides));
    }
  }
  for (const fn of native.functions) {
    if (!declared.functions.some((each) => each.name === fn.name)) {
      problems.push(
        `${moduleName}.${fn.name} (${platform}): ${nativeFile} defines it but ${interfaceName} in ${jsFile} does not declare it`,
      );
    }
  }
  for (const event of declared.events) {
    if (!native.events.includes(event)) {
      problems.push(
        `${moduleName} (${platform}): ${interfaceName} in ${jsFile} listens for "${event}" but ${nativeFile} sends only Events(${list(native.events)})`,
      );
    }
  }
  return problems;
}

function viewProblems(sides: ContractSides, declared: JsInterface, interfaceName: string) {
  const { moduleName, platform, nativeFile, native, jsFile } = sides;
  const where = `${moduleName} view (${platform})`;
  const [view] = native.views;
  if (!view) return [`${where}: ${jsFile} asks for a view but ${nativeFile} defines no View(…)`];
  const problems: string[] = [];
  for (const handler of declared.handlers) {
    if (!view.events.includes(handler)) {
      problems.push(
        `${where}: ${interfaceName} in ${jsFile} has the event prop "${handler}" but the view's Events in ${nativeFile} are ${list(view.events)}`,
      );
    }
  }
  for (const prop of declared.props) {
    const defined = view.props.find((each) => each.name === prop.name);
    if (!defined) {
      problems.push(
        `${where}: ${interfaceName} in ${jsFile} has the prop "${prop.name}" but ${nativeFile} defines no Prop("${prop.name}") (its props: ${list(view.props.map((p) => p.name))})`,
      );
    } else if (!accepts(defined.type, prop.type)) {
      problems.push(
        `${where}: prop "${prop.name}" is ${defined.type.text} in ${nativeFile} but ${prop.type.text} in ${jsFile}`,
      );
    }
  }
  return problems;
}

/** Compares one platform's native definition of a module with its JS side's lookups of it. */
export function contractProblems(sides: ContractSides): string[] {
  const { moduleName, platform, jsFile, js } = sides;
  const problems: string[] = [];
  for (const request of js.requests.filter((each) => each.name === moduleName)) {
    if (request.platforms && !request.platforms.has(platform)) continue;
    const what = request.kind === 'module' ? 'module interface' : 'view props interface';
    const declared = request.interfaceName ? js.interfaces.get(request.interfaceName) : undefined;
    if (!request.interfaceName || !declared) {
      problems.push(
        `${moduleName} (${platform}): ${jsFile}:${request.line} looks the ${request.kind} up without a ${what} declared in that file, so its contract cannot be checked`,
      );
      continue;
    }
    problems.push(
      ...(request.kind === 'module'
        ? moduleProblems(sides, declared, request.interfaceName)
        : viewProblems(sides, declared, request.interfaceName)),
    );
  }
  return problems;
}

/**
 * On a platform the module is not built for, only an optional lookup or one the code reaches on
 * other platforms alone is safe: a plain `requireNativeModule` would throw there.
 */
export function missingPlatformProblems({
  moduleName,
  platform,
  builtFor,
  jsFile,
  js,
}: {
  moduleName: string;
  platform: string;
  builtFor: readonly string[];
  jsFile: string;
  js: JsSide;
}): string[] {
  return js.requests
    .filter(
      (request) =>
        request.name === moduleName &&
        !request.optional &&
        (!request.platforms || request.platforms.has(platform)),
    )
    .map(
      (request) =>
        `${moduleName} (${platform}): ${jsFile}:${request.line} looks it up on ${platform}, where it is not built (only ${list(builtFor)}), and that lookup throws; test Platform.OS around it or use the optional lookup`,
    );
}

/**
 * Every local module's JS side against each of its module classes, on every phone platform: the
 * classes of a platform it is built for by their contracts, the others by where the JS looks.
 */
export function moduleContractProblems(
  modules: readonly LocalModule[],
  trackedFiles: readonly string[],
  readFile: (file: string) => string,
): string[] {
  const problems: string[] = [];
  for (const module of modules) {
    // An untracked JS side is moduleNameProblems' to report.
    if (!trackedFiles.includes(module.entry)) continue;
    const js = readJsSide(readFile(module.entry), module.entry);
    const requested = [...new Set(js.requests.map((request) => request.name))];
    const classes = moduleClasses(module, trackedFiles, readFile);
    for (const platform of NATIVE_PLATFORMS) {
      if (!module.platforms.includes(platform)) {
        for (const moduleName of requested) {
          problems.push(
            ...missingPlatformProblems({
              moduleName,
              platform,
              builtFor: module.platforms,
              jsFile: module.entry,
              js,
            }),
          );
        }
        continue;
      }
      const language = platform === 'android' ? 'kotlin' : 'swift';
      const related = trackedFiles
        .filter(
          (file) =>
            file.startsWith(`${module.dir}/`) &&
            file.endsWith(language === 'kotlin' ? '.kt' : '.swift'),
        )
        .map(readFile);
      for (const { file, simpleName } of classes[platform]) {
        if (file === undefined) continue;
        const source = readFile(file);
        problems.push(
          ...contractProblems({
            moduleName: registeredName(source, simpleName, related).name,
            platform,
            nativeFile: basename(file),
            native: readNativeContract(source, language, related),
            jsFile: module.entry,
            js,
          }),
        );
      }
    }
  }
  return problems;
}
