/**
 * A tile's title as its caption draws it. In the page the title and subtitle are sibling blocks
 * whose texts run together ("FernsShade lovers") for anything that reads the page's text, such
 * as copying or the label-in-name check; a trailing line break, which draws nothing, keeps them
 * apart.
 */
export function captionTitle(title: string): string {
  return `${title}\n`;
}
