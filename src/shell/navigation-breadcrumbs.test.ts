import type { NavigationState } from '@react-navigation/native';

import { classifyNavigation } from './navigation-breadcrumbs';

const stack = (...names: string[]) =>
  ({ routes: names.map((name) => ({ name, key: `${name}-key` })) }) as unknown as NavigationState;

describe('classifyNavigation', () => {
  it.each([
    [
      'a push',
      stack('/dash'),
      stack('/dash', '/gallery'),
      { kind: 'push', from: '/dash', to: '/gallery' },
    ],
    [
      'a pop',
      stack('/dash', '/gallery'),
      stack('/dash'),
      { kind: 'pop', from: '/gallery', to: '/dash' },
    ],
    [
      'a replace',
      stack('/dash', '/gallery'),
      stack('/dash', '/about'),
      { kind: 'replace', from: '/gallery', to: '/about' },
    ],
    [
      'a reset to a longer stack',
      stack('/gallery'),
      stack('/dash', '/about'),
      { kind: 'replace', from: '/gallery', to: '/about' },
    ],
    ['no change', stack('/dash'), stack('/dash'), null],
  ])('records %s', (_, before, after, expected) => {
    expect(classifyNavigation(before, after)).toEqual(expected);
  });
});
