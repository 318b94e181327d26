import type { ActivityDefinition } from '@/app/definition/types';
import { exampleApp, exampleGallery } from '@/test-utils/setup';

import { BITAP_MAX_PATTERN, matchKeys } from './match-keys';
import { buildSearchIndex, SearchRepository } from './search-repository';

const GALLERY_TITLE = 'Photo gallery Lumeral Ideas';

/** A definition of the given activities, each with its own keywords. */
function appOf(...activities: [string, string[]][]) {
  return {
    activities: activities.map(([route, keywords]) => ({
      tiles: {},
      definition: { ...exampleGallery, route, title: route, keywords } as ActivityDefinition,
      buildScreen: () => null as never,
    })),
  };
}

const titles = async (query: string, app: Parameters<SearchRepository['search']>[1] = exampleApp) =>
  (await new SearchRepository().search(query, app)).map((result) => result.activity.title);

describe('the search index', () => {
  it("joins the example gallery's 278 keywords into its one key", () => {
    const index = buildSearchIndex(exampleApp);
    expect([...index.values()].map((list) => list.map((a) => a.title))).toEqual([[GALLERY_TITLE]]);
    const [key] = index.keys();
    expect(key.startsWith('photo gallery 58750875 58750875 58750807 58750807 ')).toBe(true);
    expect(key.split(' ')).toHaveLength(278);
    expect(key).toHaveLength(2893);
    expect(key.indexOf('58750807')).toBe(32);
  });

  it('lists activities that share a key in walk order, and skips those without keywords', () => {
    const index = buildSearchIndex(appOf(['/a', ['x', 'y']], ['/b', []], ['/c', ['x', 'y']]));
    expect([...index.entries()].map(([key, list]) => [key, list.map((a) => a.route)])).toEqual([
      ['x y', ['/a', '/c']],
    ]);
  });
});

describe('SearchRepository', () => {
  it.each([
    ['photo', 'at the start of the key'],
    ['PHOTO', 'in any letter case'],
    ['58750807', 'the second picture, 32 characters in'],
    [' ', 'a single space, which occurs at 5'],
    ['galery', 'with one letter missing'],
  ])('lists the gallery for "%s" (%s)', async (query) => {
    expect(await titles(query)).toEqual([GALLERY_TITLE]);
  });

  it.each([['xyz'], ['']])('finds nothing for "%s"', async (query) => {
    expect(await titles(query)).toEqual([]);
  });

  it('finds nothing in a definition without keywords', async () => {
    expect(await titles('photo', appOf(['/a', []]))).toEqual([]);
  });

  it('ranks keys by score and lists each activity once', async () => {
    const app = appOf(
      ['/late', ['other', 'words', 'then', 'moon']],
      ['/exact', ['moon']],
      ['/twin', ['moon']],
      ['/never', ['sun']],
    );
    expect(await titles('moon', app)).toEqual(['/exact', '/twin', '/late']);
  });

  it('rejects when the index cannot be built', async () => {
    const broken = {
      get activities(): never {
        throw new Error('no activities');
      },
    };
    await expect(new SearchRepository().search('photo', broken)).rejects.toThrow('no activities');
  });
});

describe('a query longer than the Bitap pattern', () => {
  const keys = ['price 30839226.-1 (new)', 'price 30839226x-1', 'a+b [c]*'];
  const long = (word: string) => `${'zzzz '.repeat(7)} ${word}`;

  it.each<[string, string, string[]]>([
    ['a word that occurs literally', 'price', ['price 30839226.-1 (new)', 'price 30839226x-1']],
    ['upper-case letters', 'PRICE', ['price 30839226.-1 (new)', 'price 30839226x-1']],
    ['a dot taken literally', '30839226.-1', ['price 30839226.-1 (new)']],
    ['brackets and a star taken literally', '[c]*', ['a+b [c]*']],
    ['nothing, for a pattern only a regular expression would match', '.*', []],
  ])('matches by %s', (_, word, expected) => {
    const query = long(word);
    expect(query.length).toBeGreaterThan(BITAP_MAX_PATTERN);
    expect(matchKeys(query, keys)).toEqual(expected);
  });

  it('lists the gallery for a long query holding one of its picture names', async () => {
    expect(await titles(long('058750770-1'))).toEqual([GALLERY_TITLE]);
    expect(await titles(` ${long('nothing')} `)).toEqual([]);
  });
});
