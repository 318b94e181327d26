import { StateHolder } from '@/state/state-holder';

import { FocusNode } from './focus-node';

export type SearchBarRequest = 'OpenSearchBar' | 'CloseSearchBar';

/** Both states hold the field's one focus node, so they are equal exactly when their kinds are. */
export type SearchBarStatus =
  | { readonly kind: 'SearchBarClosed'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchBarOpen'; readonly focusNode: FocusNode };

/** Whether the search bar shows; opening gives its field the focus (and so the keyboard). */
export class SearchBarState extends StateHolder<SearchBarStatus> {
  constructor() {
    super({ kind: 'SearchBarClosed', focusNode: new FocusNode() });
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  send(request: SearchBarRequest): void {
    const { focusNode } = this.state;
    if (request === 'OpenSearchBar') {
      this.emit({ kind: 'SearchBarOpen', focusNode });
      focusNode.requestFocus();
    } else {
      this.emit({ kind: 'SearchBarClosed', focusNode });
      focusNode.unfocus();
    }
  }
}
