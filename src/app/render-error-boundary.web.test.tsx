/*
 * Draws a component that throws inside the boundary, in a DOM, and checks that the installed
 * handler receives that very error one time and that the host is left empty.
 */
import { installUncaughtErrorHandler, raiseUncaughtError } from '@/platform/uncaught-errors';
import { renderInDom } from '@/test-utils/dom';

import { RenderErrorBoundary } from './render-error-boundary';

it('takes an error thrown while drawing to the uncaught-error handler, once', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const report = jest.fn(() => Promise.resolve());
  const uninstall = installUncaughtErrorHandler(report);
  const error = new Error('image view failed');
  function Broken(): never {
    throw error;
  }
  try {
    const { host } = renderInDom(
      <RenderErrorBoundary onError={raiseUncaughtError}>
        <Broken />
      </RenderErrorBoundary>,
    );
    expect(report.mock.calls).toEqual([[error]]);
    expect(host.childNodes).toHaveLength(0);
  } finally {
    // Runs even when an expectation fails, so the handler does not outlive this test.
    uninstall();
  }
});
