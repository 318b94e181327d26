/** The tag that pairs grid cell `position` with the viewer's page for it. */
export function sharedElementTag(position: number): string {
  return String(position);
}
