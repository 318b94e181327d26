// The anchor: a static HTML copy of a first screen of the app, with the same image files at the
// same places and the same boxes and texts, and no script and no web font. It is what a
// hand-written page of that screen would cost, so the app's figures are read as ratios to it.
// Its links are plain links between the anchors, so a tap on one is a static site's move.
import { newPhoneContext, blockOutsideHosts, VIEWPORT } from './page-load.mjs';

/** Waits until at least `minimum` images are in view and every image in view is decoded. */
export function imagesInView(minimum) {
  return (page) =>
    page.waitForFunction(
      ({ height, minimum }) => {
        const inView = [...document.querySelectorAll('img')].filter((image) => {
          const box = image.getBoundingClientRect();
          return box.bottom > 0 && box.top < height && box.width > 0;
        });
        return (
          inView.length >= minimum &&
          inView.every((image) => image.complete && image.naturalWidth > 0)
        );
      },
      { height: VIEWPORT.height, minimum },
      { timeout: 60_000 },
    );
}

/** Reads what is painted in the viewport: filled boxes, images and texts, in paint order. */
function snapshot(height) {
  const visible = (box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < height;
  const transparent = (color) => color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color);
  const hidden = (element) => {
    for (let node = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') {
        return true;
      }
    }
    return false;
  };
  const parts = [];
  const links = [];
  for (const element of document.body.querySelectorAll('*')) {
    const box = element.getBoundingClientRect();
    if (!visible(box) || hidden(element)) continue;
    const style = getComputedStyle(element);
    const rect = { x: box.x, y: box.y, width: box.width, height: box.height };
    if (element.tagName === 'A' && element.href) {
      links.push({ kind: 'link', rect, path: new URL(element.href).pathname });
    }
    if (element.tagName === 'IMG') {
      parts.push({
        kind: 'image',
        rect,
        src: element.currentSrc || element.src,
        fit: style.objectFit,
      });
      continue;
    }
    const border = parseFloat(style.borderTopWidth) || 0;
    if (!transparent(style.backgroundColor) || border > 0) {
      parts.push({
        kind: 'box',
        rect,
        background: style.backgroundColor,
        radius: style.borderRadius,
        border: border > 0 ? `${border}px solid ${style.borderTopColor}` : 'none',
      });
    }
    const text = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join('')
      // Icon glyphs live in the private-use area of an icon font the anchor does not load.
      .replace(/[\uE000-\uF8FF]/g, '')
      .trim();
    if (text !== '') {
      parts.push({
        kind: 'text',
        rect,
        text,
        font: `${style.fontWeight} ${style.fontSize}/${style.lineHeight} sans-serif`,
        color: style.color,
      });
    }
  }
  // Over everything, as a tap on a tile lands on its link.
  return [...parts, ...links];
}

const escape = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function place({ x, y, width, height }) {
  return `left:${x}px;top:${y}px;width:${width}px;height:${height}px`;
}

/** The page; `links` maps an app path to the anchor that stands for it, other links are left out. */
export function anchorHtml(title, parts, links = {}) {
  const body = parts
    .filter((part) => part.kind !== 'link' || links[part.path] !== undefined)
    .map((part) => {
      if (part.kind === 'link') {
        return `<a href="${escape(links[part.path])}" style="${place(part.rect)};display:block"></a>`;
      }
      if (part.kind === 'image') {
        const src = new URL(part.src).pathname;
        return `<img src="${escape(src)}" alt="" style="${place(part.rect)};object-fit:${part.fit}">`;
      }
      if (part.kind === 'box') {
        return `<div style="${place(part.rect)};background:${part.background};border-radius:${part.radius};border:${part.border};box-sizing:border-box"></div>`;
      }
      return `<div style="${place(part.rect)};font:${part.font};color:${part.color};white-space:nowrap">${escape(part.text)}</div>`;
    })
    .join('\n');
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>html,body{margin:0;height:100%;overflow:hidden}body>*{position:absolute}</style>
</head><body>
${body}
</body></html>
`;
}

/** Renders `url` of the app once, warm and unthrottled, and writes its first screen as HTML. */
export async function makeAnchor(browser, { url, title, ready, links }) {
  const context = await newPhoneContext(browser);
  try {
    await blockOutsideHosts(context);
    const page = await context.newPage();
    await page.goto(url);
    await ready(page);
    // Past every fade-in, so each part is drawn as it finally looks.
    await page.waitForTimeout(1500);
    return anchorHtml(title, await page.evaluate(snapshot, VIEWPORT.height), links);
  } finally {
    await context.close();
  }
}
