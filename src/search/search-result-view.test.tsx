import { screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import type { ActivityDefinition } from '@/app/definition/types';
import { exampleGallery, setup } from '@/test-utils/setup';

import { SearchResultView, type SearchResultHost } from './search-result-view';
import type { SearchResult } from './search-repository';
import type { SearchStatus } from './search-state';

const withTitle = (title: string): SearchResult => ({
  activity: { ...exampleGallery, title } as ActivityDefinition,
});
const galleryResult: SearchResult = { activity: exampleGallery };
const results = (list: readonly SearchResult[], loading = false): SearchStatus => ({
  kind: 'SearchResults',
  results: list,
  loading,
});

const show = (status: SearchStatus, host: SearchResultHost = 'page') =>
  setup(<SearchResultView status={status} host={host} />);

describe('SearchResultView', () => {
  it.each<[string, SearchStatus, string]>([
    [
      'an error',
      { kind: 'SearchError', results: [], loading: false },
      'Error retrieving search data',
    ],
    ['no results', results([]), 'No matches found'],
  ])('shows %s as its message', (_, status, text) => {
    show(status);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a centred spinner while the first query runs', () => {
    show(results([], true));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('keeps earlier results under a thin progress bar while a query runs', () => {
    show(results([galleryResult], true));
    const progress = screen.getByTestId('search-progress');
    expect(within(progress).getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: exampleGallery.title })).toBeOnTheScreen();
  });

  it.each<[SearchResultHost, string, number | undefined]>([
    ['dashboard', '80', 80],
    ['page', 'their natural', undefined],
  ])('gives rows and progress in the %s form %s height', (host, _, height) => {
    show(results([galleryResult], true), host);
    const row = screen.getByRole('button', { name: exampleGallery.title });
    expect(StyleSheet.flatten(row.props.style).height).toBe(height);
    expect(StyleSheet.flatten(screen.getByTestId('search-progress').props.style)?.height).toBe(
      height,
    );
  });

  it.each([
    [70, 'whole', 'a'.repeat(70)],
    [71, 'as its first 69 and "..."', `${'a'.repeat(69)}...`],
  ])('shows a title of %i characters %s', (length, _, shown) => {
    show(results([withTitle('a'.repeat(length))]));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('closes the keyboard on a tap on empty space', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { user } = show(results([]));
    await user.press(screen.getByText('No matches found'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
