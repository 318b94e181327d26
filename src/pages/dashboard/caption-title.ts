/** A tile's title as its caption draws it. */
export function captionTitle(title: string): string {
  return title;
}
