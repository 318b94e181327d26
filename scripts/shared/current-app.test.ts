/*
 * Checks how the current app's setting is resolved, against a throwaway root in the temp folder
 * instead of the checkout. The root is built once and shared by every case, so each case first
 * puts definition/current into the state it needs. Accepted settings are compared by the folder
 * returned, refused ones by the error's message.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { currentAppFolder } from './current-app.cjs';

let root: string;

beforeAll(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'apps-'));
  for (const slug of ['first-app', 'neon-walls']) {
    mkdirSync(path.join(root, 'definition', slug), { recursive: true });
    writeFileSync(path.join(root, 'definition', slug, 'definition.json'), '{}');
  }
  // A folder without a definition is no app.
  mkdirSync(path.join(root, 'definition', 'stray'));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Undefined stands for no current file: one left by an earlier case is removed, and `force` lets
 * that pass when there is none.
 */
function withCurrentFile(text: string | undefined, run: () => void): void {
  const file = path.join(root, 'definition', 'current');
  if (text === undefined) rmSync(file, { force: true });
  else writeFileSync(file, text);
  run();
}

describe('the current app', () => {
  // The first row's file names another app, which proves that APP wins; the last row's blank APP
  // trims to nothing, so the file decides.
  it.each([
    ['APP as a slug', { APP: 'neon-walls' }, 'first-app\n', 'definition/neon-walls'],
    ['APP as a folder', { APP: 'definition/neon-walls/' }, undefined, 'definition/neon-walls'],
    ['definition/current when APP is unset', {}, 'neon-walls\n', 'definition/neon-walls'],
    ['definition/current when APP is empty', { APP: ' ' }, 'first-app', 'definition/first-app'],
  ])('is read from %s', (_case, env, currentFile, folder) => {
    withCurrentFile(currentFile, () => expect(currentAppFolder(env, root)).toBe(folder));
  });

  // `../etc` fails the slug pattern, so it is refused whatever lies at that path.
  it.each([
    [
      'an app that does not exist',
      { APP: 'nope' },
      'first-app',
      /^APP=nope names "nope", but there is no definition\/nope\/definition\.json \(apps: first-app, neon-walls\)\.$/,
    ],
    [
      'a folder without a definition',
      { APP: 'stray' },
      undefined,
      /no definition\/stray\/definition\.json/,
    ],
    ['a path out of the folder', { APP: '../etc' }, undefined, /no definition\/\.\.\/etc/],
    ['a stale definition/current', {}, 'gone\n', /^definition\/current names "gone"/],
    [
      'no setting at all',
      {},
      undefined,
      /^No app is chosen: set APP=<slug> or run npm run use -- <slug>/,
    ],
  ])('is refused on %s, in one line', (_case, env, currentFile, message) => {
    withCurrentFile(currentFile, () => expect(() => currentAppFolder(env, root)).toThrow(message));
  });
});
