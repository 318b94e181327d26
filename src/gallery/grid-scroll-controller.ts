interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Where the grid stands. It belongs to the screen, not the list, so that a grid the spinner has
 * replaced for a moment comes back where it was.
 */
export class GridScrollController {
  private list: ScrollableList | null = null;
  private current = 0;

  get offset(): number {
    return this.current;
  }

  /** Records a scroll change and returns the offset before it. */
  update(offset: number): number {
    const previous = this.current;
    this.current = offset;
    return previous;
  }

  /** Binds the list on screen; the returned function lets it go. */
  attach(list: ScrollableList): () => void {
    this.list = list;
    return () => {
      if (this.list === list) this.list = null;
    };
  }

  jumpTo(offset: number): void {
    this.current = offset;
    this.list?.scrollToOffset({ offset, animated: false });
  }
}
