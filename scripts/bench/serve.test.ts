import { cacheControlOf, chooseEncoding } from './serve.mjs';

describe('the bench server', () => {
  it.each([
    ['gzip, deflate, br', ['br', 'gzip'], 'br'],
    ['gzip', ['br', 'gzip'], 'gzip'],
    ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['br;q=0.4, gzip;q=0.8', ['br', 'gzip'], 'gzip'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['identity', ['br', 'gzip'], null],
    ['', ['br', 'gzip'], null],
    ['br, gzip', [], null],
  ])('answers Accept-Encoding "%s" with %j available by %s', (accept, available, expected) => {
    expect(chooseEncoding(accept, available)).toBe(expected);
  });

  it.each([
    ['/_expo/static/js/web/index-0123abcd.js', 'public, max-age=31536000, immutable'],
    [
      '/assets/definition/pictures/file.0123456789abcdef0123456789abcdef.jpg',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/photogallery/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s with "%s"', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});
