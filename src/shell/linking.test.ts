/*
 * Checks how addresses become navigation stacks in the example app, and which address is written
 * back for each. Paths go through the linking options' own parser, then `getPathFromState` turns
 * the resulting state into an address again. Slash handling is also tested directly on
 * `normalisePath`.
 */
import { getPathFromState } from '@react-navigation/native';

import { exampleApp } from '@/test-utils/setup';

import { linkingFor, normalisePath } from './linking';

const DASHBOARD = '/dashboard_1649781964_0339530928';
const GALLERY = '/photogallery_1649782458_2251e31a10';
/**
 * No parents are passed, so only the initial route and a viewer's gallery are put below a screen.
 */
const linking = linkingFor(exampleApp, { PictureViewer: 'viewer/:gallery/:position' });

function stateOf(path: string) {
  if (!linking.getStateFromPath) throw new Error('The linking options parse no paths.');
  return linking.getStateFromPath(path, linking.config);
}

/** The stack an address opens, and the address written back for it. */
function opened(path: string) {
  const state = stateOf(path);
  if (!state) return undefined;
  return {
    stack: state.routes.map((route) =>
      route.params ? `${route.name} ${JSON.stringify(route.params)}` : route.name,
    ),
    address: getPathFromState(state, linking.config),
  };
}

describe('linking', () => {
  it.each([
    ['/about', '/about'],
    ['//about', '/about'],
    ['/about/', '/about'],
    ['///about//', '/about'],
    [`${GALLERY}//`, GALLERY],
    ['//viewer//x///3', '/viewer/x/3'],
    ['/', '/'],
    ['//', '/'],
    ['', '/'],
    ['//about?ref=a//b#top', '/about?ref=a//b#top'],
  ])('normalises %j to %j', (path, normalised) => {
    expect(normalisePath(path)).toBe(normalised);
  });

  // A viewer's position is clamped before it enters the params: -1 gives 0 and 99999 gives 137,
  // and the address written back names the clamped number.
  it.each([
    ['//about', [DASHBOARD, '/about'], '/about'],
    [`${GALLERY}/`, [DASHBOARD, GALLERY], GALLERY],
    ...[
      ['5', 5],
      ['-1', 0],
      ['99999', 137],
      ['abc', 0],
    ].map(([typed, shown]) => [
      `/viewer/${GALLERY.slice(1)}/${typed}`,
      [DASHBOARD, GALLERY, `PictureViewer {"gallery":"${GALLERY.slice(1)}","position":${shown}}`],
      `/viewer/${GALLERY.slice(1)}/${shown}`,
    ]),
  ])('opens %s on the stack %j, at the address %s', (path, stack, address) => {
    expect(opened(path as string)).toEqual({ stack, address });
  });

  // The viewer paths name no gallery, `/nowhere` matches no screen, and the cut-off percent escape
  // throws while parsing; all end as `undefined`.
  it.each(['/viewer/nope/1', '/viewer/about/1', `/viewer${DASHBOARD}/0`, '/nowhere', '/%E0%A4%A'])(
    'leaves %s to the fallback of unknown addresses',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );
});
