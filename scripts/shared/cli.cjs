// The command line of every script: --help prints the usage and ends; an unknown flag or a
// missing value is one line and exit code 2, never a run with the flag ignored.
const { spawn } = require('node:child_process');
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

/**
 * Runs a child in a process group of its own and ends that whole group when this process is
 * stopped (SIGINT, SIGTERM, SIGHUP), so no `expo export` or Metro outlives the script that
 * started it. Resolves with the exit status (a signal counts as 1) and, with `capture`, the
 * output; otherwise the child writes to this process's terminal. An interactive child (one that
 * reads the terminal's keys) stays in the terminal's group, `detached: false`, where Ctrl-C
 * reaches it directly; it is then stopped by its own pid.
 */
function runInGroup(command, args, { env, cwd, capture = false, detached = true } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: env ?? process.env,
      detached,
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk) => (stdout += chunk));
    child.stderr?.on('data', (chunk) => (stderr += chunk));
    const stop = (signal) => {
      try {
        process.kill(detached ? -child.pid : child.pid, signal);
      } catch (error) {
        if (error.code !== 'ESRCH') throw error;
      }
      process.exitCode = 128 + (signal === 'SIGINT' ? 2 : signal === 'SIGHUP' ? 1 : 15);
    };
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    for (const signal of signals) process.on(signal, stop);
    const done = () => {
      for (const signal of signals) process.off(signal, stop);
    };
    child.on('error', (error) => {
      done();
      reject(error);
    });
    child.on('close', (status) => {
      done();
      resolve({ status: status ?? 1, stdout, stderr });
    });
  });
}

module.exports = { commandLine, runInGroup };
