/** The page the web view shows in place of one that failed to load: self-contained, no outside resources. */
export interface ErrorPageOptions {
  readonly background: string;
  readonly text: string;
  readonly accent: string;
  /** Offered as a link to a new tab, where a framed page that refused to show may still open. */
  readonly pageUrl?: string;
}

export const ERROR_PAGE_TITLE = 'This page could not be loaded';
export const ERROR_PAGE_LINK = 'Open the page in a new tab';

function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** Only a web page is worth a link; anything else in the address is left out. */
function linkTo(url: string | undefined): string {
  if (url === undefined || !/^https?:\/\//i.test(url)) return '';
  return `<p><a href="${escapeHtml(url)}" target="_blank" rel="noopener noreferrer">${ERROR_PAGE_LINK}</a></p>`;
}

/** Colours are CSS colour texts the app makes itself; anything else falls back to the defaults. */
function cssColor(value: string, fallback: string): string {
  return /^(#[0-9a-f]{3,8}|rgba?\([0-9., ]+\))$/i.test(value) ? value : fallback;
}

export function errorPageHtml({ background, text, accent, pageUrl }: ErrorPageOptions): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<title>${ERROR_PAGE_TITLE}</title>
<style>
  html, body { margin: 0; height: 100%; }
  body {
    display: flex; align-items: center; justify-content: center;
    background: ${cssColor(background, '#ffffff')}; color: ${cssColor(text, '#000000')};
    font: 16px/1.5 Roboto, system-ui, sans-serif; text-align: center;
  }
  main { padding: 24px; max-width: 32em; }
  h1 { font-size: 20px; font-weight: 500; margin: 0 0 8px; }
  p { margin: 8px 0; opacity: 0.8; }
  a { color: ${cssColor(accent, '#0000ee')}; font-weight: 500; }
</style>
</head>
<body>
<main>
  <h1>${ERROR_PAGE_TITLE}</h1>
  <p>Check the connection, then refresh.</p>
  ${linkTo(pageUrl)}
</main>
</body>
</html>
`;
}
