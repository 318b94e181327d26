// The project's own modules as a phone has them: the JSI host object offers the functions their
// Kotlin or Swift definition defines and nothing else (any other member is undefined), and Expo's
// argument conversion rejects a call whose arguments are too few, too many or of another type.
// The definitions are read from the native sources (../native-contract.ts), so a stand-in follows
// a native edit instead of answering for a function the phone no longer has.

/** Whether a JS value is one Expo converts to a parameter of `type`. */
function converts(type, value) {
  if (value === null || value === undefined) return type.nullable;
  switch (type.kind) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'function':
      return typeof value === type.kind;
    case 'array':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && !Array.isArray(value);
    default:
      return true;
  }
}

const describe = (value) =>
  value === null ? 'null' : Array.isArray(value) ? 'an array' : `a ${typeof value}`;

/** Why Expo would reject these arguments, or undefined when it takes them. */
function argumentProblem(fn, args) {
  // Trailing nullable parameters may be left out, as Expo fills them with null.
  let required = fn.params.length;
  while (required > 0 && fn.params[required - 1].type.nullable) required--;
  if (args.length < required || args.length > fn.params.length) {
    const expected =
      required === fn.params.length ? `${required}` : `${required} to ${fn.params.length}`;
    return `received ${args.length} argument(s), but ${expected} expected`;
  }
  const index = fn.params.findIndex((param, i) => !converts(param.type, args[i]));
  if (index === -1) return undefined;
  const { name, type } = fn.params[index];
  return `argument ${index + 1} "${name}" is ${describe(args[index])}, which cannot be cast to ${type.text}`;
}

/**
 * A function of a local module's stand-in: it checks its arguments as Expo does, records the
 * rejection (a fault of the build, whatever the app does with it) and otherwise calls `answer`.
 */
function checkedFunction({ moduleName, fn, file, answer, report }) {
  const qualified = `${moduleName}.${fn.name}`;
  const call = (...args) => {
    const problem = argumentProblem(fn, args);
    if (problem === undefined) return answer(...args);
    const error = new TypeError(
      `Call to function '${qualified}' has been rejected: ${problem} (${file}).`,
    );
    // The trace starts at the bundle's call, not inside the stand-in.
    Error.captureStackTrace(error, call);
    report(error);
    if (fn.async) return Promise.reject(error);
    throw error;
  };
  return call;
}

/** The stand-ins' answers that name a function a local module does not define. */
function unknownAnswers(expoModules, answers) {
  const problems = [];
  for (const key of Object.keys(answers)) {
    const [moduleName, name] = key.split('.');
    const info = expoModules.get(moduleName);
    if (info?.contract && !info.contract.functions.some((fn) => fn.name === name)) {
      problems.push(
        `the phone check's stand-in answers ${key}, but ${info.file} defines no function "${name}" (it defines ${info.contract.functions.map((fn) => fn.name).join(', ') || 'none'}).`,
      );
    }
  }
  return problems;
}

module.exports = { argumentProblem, checkedFunction, unknownAnswers };
