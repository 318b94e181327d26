import { SearchBarState } from './search-bar-state';

function fakeField() {
  return { focus: jest.fn(), blur: jest.fn() };
}

describe('SearchBarState', () => {
  it('gives the focus on open, also to a field that attaches later, and takes it on close', () => {
    const bar = new SearchBarState();
    const announced: string[] = [];
    bar.subscribe((state) => announced.push(state.kind));
    bar.send('OpenSearchBar');
    const field = fakeField();
    bar.state.focusNode.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);

    bar.send('CloseSearchBar');
    expect(field.blur).toHaveBeenCalledTimes(1);
    const remounted = fakeField();
    bar.state.focusNode.attach(remounted);
    expect(remounted.focus).not.toHaveBeenCalled();
    expect(announced).toEqual(['SearchBarOpen', 'SearchBarClosed']);
  });

  it('keeps one focus node, so a repeated request announces nothing', () => {
    const bar = new SearchBarState();
    const { focusNode } = bar.state;
    const announced: unknown[] = [];
    bar.subscribe((state) => announced.push(state));
    bar.send('OpenSearchBar');
    bar.send('OpenSearchBar');
    expect(announced).toEqual([{ kind: 'SearchBarOpen', focusNode }]);
  });
});
