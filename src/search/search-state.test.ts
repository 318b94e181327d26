import { capturedDebugPrint } from '@/test-utils/debug-print';
import { exampleApp } from '@/test-utils/setup';

import { SearchRepository, type SearchResult } from './search-repository';
import { SearchState, type SearchStatus } from './search-state';

const gallery: readonly SearchResult[] = [{ activity: exampleApp.activities[0].definition }];

/** A repository whose answers the test hands out, one pending query at a time. */
class ControlledRepository implements Pick<SearchRepository, 'search'> {
  readonly pending: {
    query: string;
    resolve: (results: readonly SearchResult[]) => void;
    reject: (error: Error) => void;
  }[] = [];

  search(query: string): Promise<readonly SearchResult[]> {
    return new Promise((resolve, reject) => this.pending.push({ query, resolve, reject }));
  }
}

function recorded(holder: SearchState): SearchStatus[] {
  const states: SearchStatus[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

const loading = (results: readonly SearchResult[]): SearchStatus => ({
  kind: 'SearchResults',
  results,
  loading: true,
});
const found = (results: readonly SearchResult[]): SearchStatus => ({
  kind: 'SearchResults',
  results,
  loading: false,
});
const idle: SearchStatus = { kind: 'SearchIdle', results: [], loading: false };
const error: SearchStatus = { kind: 'SearchError', results: [], loading: false };

describe('SearchState over the example', () => {
  it.each([['photo'], ['58750807'], [' ']])('lists the gallery for "%s"', async (query) => {
    const holder = new SearchState(new SearchRepository());
    const states = recorded(holder);
    await holder.search(query, exampleApp);
    expect(states).toEqual([loading([]), found(gallery)]);
    expect(holder.lastResults).toEqual(gallery);
  });

  it('keeps its state for "photo " and goes idle for an empty query', async () => {
    const holder = new SearchState(new SearchRepository());
    const states = recorded(holder);
    await holder.search('photo', exampleApp);
    await holder.search('photo ', exampleApp);
    expect(states).toEqual([loading([]), found(gallery)]);
    await holder.search('xyz', exampleApp);
    await holder.search('', exampleApp);
    expect(states.slice(2)).toEqual([loading(gallery), found([]), idle]);
  });
});

describe('SearchState', () => {
  const printed = capturedDebugPrint();

  it('shows the earlier results while a query runs', async () => {
    const repository = new ControlledRepository();
    const holder = new SearchState(repository);
    const first = holder.search('photo', exampleApp);
    repository.pending[0].resolve(gallery);
    await first;
    const second = holder.search('photo g', exampleApp);
    expect(holder.state).toEqual(loading(gallery));
    repository.pending[1].resolve([]);
    await second;
    expect(holder.state).toEqual(found([]));
  });

  it('turns a failure into SearchError, and the next query starts afresh', async () => {
    const repository = new ControlledRepository();
    const holder = new SearchState(repository);
    const ok = holder.search('photo', exampleApp);
    repository.pending[0].resolve(gallery);
    await ok;
    const failing = holder.search('photos', exampleApp);
    repository.pending[1].reject(new Error('index'));
    await failing;
    expect(holder.state).toEqual(error);
    expect(printed).toEqual(['Error: index']);
    const next = holder.search('photo', exampleApp);
    expect(holder.state).toEqual(loading(gallery));
    repository.pending[2].resolve(gallery);
    await next;
    expect(holder.state).toEqual(found(gallery));
  });

  it.each<[string, (repository: ControlledRepository) => void, SearchStatus]>([
    ['results', (r) => r.pending[0].resolve(gallery), found([])],
    ['failure', (r) => r.pending[0].reject(new Error('late')), found([])],
  ])('drops the late %s of an older query', async (_, settleOlder, expected) => {
    const repository = new ControlledRepository();
    const holder = new SearchState(repository);
    const older = holder.search('ph', exampleApp);
    const newer = holder.search('xyz', exampleApp);
    repository.pending[1].resolve([]);
    await newer;
    settleOlder(repository);
    await older;
    expect(holder.state).toEqual(expected);
    expect(holder.lastResults).toEqual([]);
  });

  it('drops a query answered after the search went idle', async () => {
    const repository = new ControlledRepository();
    const holder = new SearchState(repository);
    const submitted = holder.search('photo', exampleApp);
    await holder.search('', exampleApp);
    repository.pending[0].resolve(gallery);
    await submitted;
    expect(holder.state).toEqual(idle);
  });
});
