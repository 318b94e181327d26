import { act } from 'react';
import { Text } from 'react-native';

import { exampleApp } from '@/test-utils/setup';
import { renderInDom } from '@/test-utils/dom';

import { ChunkBoundary, OFFLINE_TEXTS } from './chunk-boundary.web';
import { ThemeScope } from './theme-scope';

const onLine = (value: boolean) =>
  Object.defineProperty(window.navigator, 'onLine', { value, configurable: true });
afterEach(() => Reflect.deleteProperty(window.navigator, 'onLine'));

/** Lets the failed load, and React's answer to it, settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

it('loads a part that failed offline again once the browser is back online', async () => {
  // React reports each error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  onLine(false);
  const Part = ({ word }: { word: string }) => <Text>{word}</Text>;
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/viewer.js failed.'))
    .mockResolvedValue({ default: Part });
  const { host } = renderInDom(
    <ThemeScope theme={exampleApp.theme}>
      <ChunkBoundary load={load} props={{ word: 'loaded' }} />
    </ThemeScope>,
  );
  await settle();
  expect(host.textContent).toContain(OFFLINE_TEXTS.title);
  onLine(true);
  act(() => {
    window.dispatchEvent(new Event('online'));
  });
  await settle();
  expect(host.textContent).toBe('loaded');
  expect(load).toHaveBeenCalledTimes(2);
});
