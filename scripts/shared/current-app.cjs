// Which app every tool works on: APP=<slug> for one command, else the slug in definition/current
// (written by `npm run use -- <slug>`). Plain CommonJS, so the .mjs scripts, the TypeScript
// scripts and app.config.ts all read the setting the same way.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const DEFINITION_ROOT = 'definition';
const CURRENT_FILE = path.posix.join(DEFINITION_ROOT, 'current');
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;

class AppSettingError extends Error {
  constructor(message) {
    super(message);
    this.name = 'AppSettingError';
  }
}

/** Slugs of the folders under definition/ that hold a definition.json. */
function appSlugs(root = REPO_ROOT) {
  const dir = path.join(root, DEFINITION_ROOT);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .filter((entry) => existsSync(path.join(dir, entry.name, 'definition.json')))
    .map((entry) => entry.name)
    .sort();
}

/** A slug or "definition/<slug>" as the setting may name it, reduced to the slug. */
function slugOf(value) {
  const trimmed = value.trim().replace(/\/+$/, '');
  return trimmed.startsWith(`${DEFINITION_ROOT}/`)
    ? trimmed.slice(DEFINITION_ROOT.length + 1)
    : trimmed;
}

function checkedFolder(value, source, root) {
  const slug = slugOf(value);
  const known = appSlugs(root);
  if (!SLUG.test(slug) || !known.includes(slug)) {
    const apps = known.length > 0 ? known.join(', ') : 'none';
    throw new AppSettingError(
      `${source} names "${value.trim()}", but there is no ${DEFINITION_ROOT}/${slug}/definition.json (apps: ${apps}).`,
    );
  }
  return `${DEFINITION_ROOT}/${slug}`;
}

/**
 * The current app's folder relative to the repository, e.g. "definition/neon-walls".
 * Throws an `AppSettingError` with a one-line message when the setting names no app.
 */
function currentAppFolder(env = process.env, root = REPO_ROOT) {
  if (env.APP !== undefined && env.APP.trim() !== '') {
    return checkedFolder(env.APP, `APP=${env.APP}`, root);
  }
  const file = path.join(root, CURRENT_FILE);
  if (existsSync(file)) return checkedFolder(readFileSync(file, 'utf8'), CURRENT_FILE, root);
  throw new AppSettingError(
    `No app is chosen: set APP=<slug> or run npm run use -- <slug> (apps: ${appSlugs(root).join(', ') || 'none'}).`,
  );
}

module.exports = {
  AppSettingError,
  CURRENT_FILE,
  DEFINITION_ROOT,
  REPO_ROOT,
  SLUG,
  appSlugs,
  currentAppFolder,
};
