import type { WebViewController } from '@/platform/web-view/types';

import { WebPageState, type WebPageStatus } from './web-page-state';

function observed() {
  const page = new WebPageState();
  const states: WebPageStatus['kind'][] = [];
  const refreshing: boolean[] = [];
  page.subscribe((s) => states.push(s.kind));
  page.pullToRefresh.subscribe((s) => refreshing.push(s.refreshing));
  const controller: jest.Mocked<WebViewController> = {
    reload: jest.fn(),
    showErrorPage: jest.fn(async () => {}),
  };
  return { page, states, refreshing, controller };
}

describe('WebPageState', () => {
  it('starts in WebPageInitial', () => {
    expect(new WebPageState().state).toEqual({ kind: 'WebPageInitial' });
  });

  it.each<[string, (page: WebPageState) => void, WebPageStatus['kind'][]]>([
    [
      '10, 50, 100',
      (p) => [10, 50, 100].forEach((n) => p.progressChanged(n)),
      ['WebPageLoading', 'WebPageLoaded'],
    ],
    [
      '0 then load stopped',
      (p) => (p.progressChanged(0), p.finished()),
      ['WebPageLoading', 'WebPageLoaded'],
    ],
    [
      'a reload and 30, 30, 100',
      (p) => (p.progressChanged(100), [30, 30, 100].forEach((n) => p.progressChanged(n))),
      ['WebPageLoaded', 'WebPageLoading', 'WebPageLoaded'],
    ],
  ])('progress %s announces each change once', (_, run, expected) => {
    const { page, states } = observed();
    run(page);
    expect(states).toEqual(expected);
  });

  it('reloads through the controller once there is one, and changes no state by it', () => {
    const { page, states, controller } = observed();
    page.reload();
    page.attachController(controller);
    page.reload();
    expect(controller.reload).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });

  it('puts the error page in place of a page that failed, and ends the loading', () => {
    const { page, states, controller } = observed();
    page.attachController(controller);
    page.progressChanged(40);
    page.loadFailed();
    expect(controller.showErrorPage).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['WebPageLoading', 'WebPageLoaded']);
  });

  it('reloads on a pull and ends the pull when the load finishes or fails', () => {
    const { page, refreshing, controller } = observed();
    page.attachController(controller);
    expect(page.pullToRefresh.enabled).toBe(true);
    page.pullToRefresh.refresh();
    expect(controller.reload).toHaveBeenCalledTimes(1);
    page.progressChanged(100);
    page.pullToRefresh.refresh();
    page.loadFailed();
    expect(refreshing).toEqual([true, false, true, false]);
  });

  it('announces nothing once closed', () => {
    const { page, states } = observed();
    page.close();
    page.progressChanged(10);
    expect(states).toEqual([]);
  });
});
