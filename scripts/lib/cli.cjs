// The command line of every script: --help prints the usage and ends; an unknown flag or a
// missing value is one line and exit code 2, never a run with the flag ignored.
const { parseArgs } = require('node:util');

/**
 * Parses `argv` (without node and the script) against `options` (node:util parseArgs form).
 * `help` is the full usage text. Returns `{ values, positionals }`; ends the process on --help
 * or on a bad command line.
 */
function commandLine(argv, { name, help, options = {}, positionals = 0 }) {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: { ...options, help: { type: 'boolean', short: 'h' } },
      allowPositionals: positionals > 0,
      strict: true,
    });
  } catch (error) {
    fail(name, error.message);
  }
  if (parsed.values.help) {
    process.stdout.write(`${help.trim()}\n`);
    process.exit(0);
  }
  if (parsed.positionals.length > positionals) {
    fail(name, `unexpected argument "${parsed.positionals[positionals]}"`);
  }
  return parsed;
}

function fail(name, message) {
  const line = message.split('\n')[0].replace(/\. To specify .*$/, '');
  console.error(`${name}: ${line} (see ${name} --help)`);
  process.exit(2);
}

module.exports = { commandLine };
