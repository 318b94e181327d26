/*
 * Turns a design name, a random source and a canvas size into SVG text. drawWallpaper first draws
 * a palette, then hands it with the same random source to the design's function, which composes
 * shapes in canvas pixels and wraps them through softSvg or svg. The designs share no state but
 * the random source, and each draw advances it. The order and number of draws are therefore part
 * of the result: adding, removing or moving one changes what follows for the same seed.
 */
import type { Random } from './prng';

/**
 * Abstract wallpaper designs as SVG. Each design draws a soft layer (blurred, cheap to render)
 * and an optional crisp layer on top; every choice comes from the given random source.
 */
export interface WallpaperSvg {
  /**
   * Larger than the canvas by the SOFT_BLEED margin on every side, so whoever renders it has to
   * crop that margin away again.
   */
  readonly soft: string;
  /**
   * Exactly the size of the canvas, without margin. It is left out when a design has nothing sharp
   * to draw, as blobs does about half the time.
   */
  readonly crisp?: string;
}

/**
 * Size in pixels. Most shapes scale with it, but some lengths are fixed, such as the bokeh radii
 * and the stroke widths, so a much smaller canvas gives a different look and not just a smaller
 * picture.
 */
export interface Canvas {
  readonly width: number;
  readonly height: number;
}

type Rgb = readonly [number, number, number];

// Dark to light within each palette after sorting by luminance; the designs rely on that order.
const PALETTES: readonly (readonly string[])[] = [
  ['#0f0c29', '#302b63', '#24243e', '#ff6a88', '#ffc371'],
  ['#03045e', '#0077b6', '#00b4d8', '#90e0ef', '#caf0f8'],
  ['#6d6875', '#b5838d', '#e5989b', '#ffb4a2', '#ffcdb2'],
  ['#081c15', '#1b4332', '#2d6a4f', '#52b788', '#b7e4c7'],
  ['#e4c1f9', '#a9def9', '#d0f4de', '#fcf6bd', '#ff99c8'],
  ['#3a0ca3', '#7209b7', '#b5179e', '#f72585', '#4cc9f0'],
  ['#03071e', '#370617', '#9d0208', '#dc2f02', '#faa307'],
  ['#22223b', '#4a4e69', '#9a8c98', '#c9ada7', '#f2e9e4'],
  ['#264653', '#2a9d8f', '#e9c46a', '#f4a261', '#e76f51'],
  ['#2b0a3d', '#5c1a6b', '#a4249a', '#f0569a', '#ffb3c6'],
  ['#253237', '#5c6b73', '#9db4c0', '#c2dfe3', '#e0fbfc'],
  ['#001219', '#005f73', '#0a9396', '#94d2bd', '#ee9b00'],
  ['#3d1f2b', '#8c4a5b', '#d08c8c', '#f2c6b4', '#fbe7dc'],
  ['#011627', '#0b3954', '#087e8b', '#3cdbd3', '#bfd7ea'],
  ['#10002b', '#240046', '#5a189a', '#9d4edd', '#e0aaff'],
  ['#2f3e46', '#354f52', '#52796f', '#84a98c', '#cad2c5'],
  ['#fb6f92', '#ff8fab', '#ffb3c6', '#ffc2d1', '#ffe5ec'],
  ['#000814', '#001d3d', '#003566', '#ffc300', '#ffd60a'],
  ['#774936', '#9d6b53', '#cd9777', '#e6b8a2', '#edc4b3'],
  ['#1b3a4b', '#144552', '#0b525b', '#f6bd60', '#f7ede2'],
  ['#1a1a2e', '#16213e', '#0f3460', '#e94560', '#f5f5f5'],
  ['#ff7b00', '#ff9500', '#ffb700', '#ffd000', '#fff3b0'],
  ['#0b132b', '#1c2541', '#3a506b', '#5bc0be', '#c4fff9'],
  ['#355070', '#6d597a', '#b56576', '#e56b6f', '#eaac8b'],
  ['#0d1b2a', '#1b263b', '#415a77', '#778da9', '#e0e1dd'],
  ['#582f0e', '#7f4f24', '#b08968', '#ddb892', '#ede0d4'],
  ['#12002f', '#3c096c', '#ff006e', '#fb5607', '#ffbe0b'],
  ['#073b4c', '#118ab2', '#06d6a0', '#ffd166', '#ef476f'],
];

/**
 * Needs the full "#rrggbb" form: "#ffc371" gives [255, 195, 113], while a short "#fff" would be
 * read as 0x000fff and give [0, 15, 255].
 */
function parseHex(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * Channels may arrive fractional or out of range, as shiftHue produces them. Without the clamp 260
 * would print as "104" and break the six-digit form; with it the part is "ff".
 */
function toHex([r, g, b]: Rgb): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/**
 * Weighted brightness from 0 to 255, taken straight from the stored channel values. That is enough
 * for sorting, its one use here.
 */
function luminance(hex: string): number {
  const [r, g, b] = parseHex(hex);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Blends each channel on its own: t = 0 gives a, t = 1 gives b. Halfway from "#000000" to
 * "#ffffff" is 127.5, which rounds to "#808080".
 */
export function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = parseHex(a);
  const [br, bg, bb] = parseHex(b);
  return toHex([ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t]);
}

/**
 * Positive amounts go towards white, negative ones towards black, by that share of the way:
 * "#808080" with -0.5 becomes "#404040".
 */
function shade(hex: string, amount: number): string {
  return amount >= 0 ? mix(hex, '#ffffff', amount) : mix(hex, '#000000', -amount);
}

/** A colour along the palette as one continuous ramp, t in [0, 1]. */
function ramp(palette: readonly string[], t: number): string {
  // With five colours t = 0.6 lands at 2.4, which is 40% of the way from the third colour to the
  // fourth.
  const clamped = Math.min(1, Math.max(0, t)) * (palette.length - 1);
  // At t = 1 the position is the last index itself. Stopping one short keeps index + 1 inside the
  // palette, and the blend share of 1 still yields the last colour. The palette needs at least two
  // colours for this.
  const index = Math.min(palette.length - 2, Math.floor(clamped));
  return mix(palette[index], palette[index + 1], clamped - index);
}

export function pickPalette(random: Random): readonly string[] {
  // Sorts a copy, because sort works in place and would reorder the shared PALETTES entry. The
  // order can change a lot: "#ff99c8" is listed last in its palette but has the lowest luminance
  // there, about 178, so it comes first.
  const palette = [...random.pick(PALETTES)].sort((a, b) => luminance(a) - luminance(b));
  return random.chance(0.5) ? palette : shiftHue(palette, random.range(-25, 25));
}

// A small hue turn so palettes drawn twice still differ.
function shiftHue(palette: readonly string[], degrees: number): string[] {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // The hue rotation matrix of SVG's hueRotate, row by row for red, green and blue. Each row sums
  // to 1, so greys stay as they are, and at 0 degrees it is the identity. It also keeps luminance
  // nearly constant until channels are clamped, which matters because the palette is not sorted
  // again afterwards.
  const m = [
    0.213 + cos * 0.787 - sin * 0.213,
    0.715 - cos * 0.715 - sin * 0.715,
    0.072 - cos * 0.072 + sin * 0.928,
    0.213 - cos * 0.213 + sin * 0.143,
    0.715 + cos * 0.285 + sin * 0.14,
    0.072 - cos * 0.072 - sin * 0.283,
    0.213 - cos * 0.213 - sin * 0.787,
    0.715 - cos * 0.715 + sin * 0.715,
    0.072 + cos * 0.928 + sin * 0.072,
  ];
  return palette.map((hex) => {
    const [r, g, b] = parseHex(hex);
    return toHex([
      m[0] * r + m[1] * g + m[2] * b,
      m[3] * r + m[4] * g + m[5] * b,
      m[6] * r + m[7] * g + m[8] * b,
    ]);
  });
}

/**
 * One decimal is enough for coordinates and keeps the SVG short. Random opacities use toFixed(2)
 * instead, since a tenth would be too coarse a step for them.
 */
const f = (n: number) => n.toFixed(1);

/**
 * Margin drawn around the soft layer on every side, as a share of the canvas width: blur filters
 * only see what is inside the drawing, so without it shapes fade out towards the picture's edges.
 */
export const SOFT_BLEED = 0.2;

/**
 * The view box starts at minus the margin, so 0,0 stays the canvas's top left corner and designs
 * need not allow for the bleed. A 1000 x 2000 canvas with a bleed of 0.2 becomes 1400 x 2400,
 * starting at -200,-200.
 */
function svg(canvas: Canvas, defs: string, body: string, bleed = 0): string {
  const { width, height } = canvas;
  const margin = Math.round(width * bleed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width + 2 * margin}" height="${height + 2 * margin}" ` +
    `viewBox="${-margin} ${-margin} ${width + 2 * margin} ${height + 2 * margin}"><defs>${defs}</defs>${body}</svg>`
  );
}

function softSvg(canvas: Canvas, defs: string, body: string): string {
  return svg(canvas, defs, body, SOFT_BLEED);
}

/** A rectangle over the soft layer's whole drawing, margin included. */
function backdrop(canvas: Canvas, fill: string): string {
  // Rounded just as in svg, so the rectangle meets the edges of the view box exactly.
  const margin = Math.round(canvas.width * SOFT_BLEED);
  return `<rect x="${-margin}" y="${-margin}" width="${canvas.width + 2 * margin}" height="${canvas.height + 2 * margin}" fill="${fill}"/>`;
}

/**
 * The end point is a share of the filled shape's box, and the default runs from top to bottom.
 * Stops are spaced evenly, three of them at 0, 50 and 100%; the Math.max keeps a single stop from
 * dividing zero by zero. On a backdrop the gradient spans the margin too, so its outermost parts
 * are cropped away.
 */
function linear(id: string, stops: readonly string[], x2 = 0, y2 = 1, opacity = 1): string {
  const stopTags = stops
    .map(
      (color, i) =>
        `<stop offset="${f((i / Math.max(1, stops.length - 1)) * 100)}%" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stopTags}</linearGradient>`;
}

/**
 * The filter region reaches half the shape's size beyond it on every side, because a blur is cut
 * off hard where its region ends.
 */
function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(deviation)}"/></filter>`;
}

/** A smooth wobbly line y(x) from a few random sines. */
function wobble(random: Random, amplitude: number, width: number): (x: number) => number {
  // Wave i makes roughly i + 1 turns across the width at 1 / (i + 1) of the amplitude. Together
  // they can reach 1 + 1/2 + 1/3, about 1.83 times the amplitude given. All random draws happen
  // here, so the returned function gives the same y for the same x however often it is called.
  const waves = Array.from({ length: 3 }, (_, i) => ({
    frequency: ((i + 1) * random.range(0.6, 1.4) * Math.PI * 2) / width,
    phase: random.range(0, Math.PI * 2),
    amplitude: amplitude / (i + 1),
  }));
  return (x) => waves.reduce((y, w) => y + w.amplitude * Math.sin(x * w.frequency + w.phase), 0);
}

/**
 * Samples from a quarter of the width left of the canvas to a quarter right of it, past the soft
 * margin of 0.2, so line ends stay out of sight. The result has no leading "M"; callers add it.
 */
function curvePoints(fn: (x: number) => number, width: number, steps = 36): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const x = -0.25 * width + (1.5 * width * i) / steps;
    points.push(`${f(x)},${f(fn(x))}`);
  }
  return points.join(' L');
}

/**
 * About one star in twelve is a large one. maxY bounds the centres, so a caller can keep them to
 * the sky.
 */
function stars(random: Random, canvas: Canvas, count: number, maxY: number): string {
  return Array.from({ length: count }, () => {
    const r = random.chance(0.08) ? random.range(2.5, 4) : random.range(0.8, 2.2);
    return `<circle cx="${f(random.range(0, canvas.width))}" cy="${f(random.range(0, maxY))}" r="${f(r)}" fill="#ffffff" opacity="${random.range(0.3, 0.95).toFixed(2)}"/>`;
  }).join('');
}

function aurora(random: Random, canvas: Canvas, palette: readonly string[]): WallpaperSvg {
  const { width, height } = canvas;
  // Curtains of light: each band fades in from the top and burns brightest along its lower edge.
  const ribbons = Array.from({ length: random.int(3, 5) }, (_, i) => {
    const base = height * random.range(0.25, 0.65);
    const edge = wobble(random, height * random.range(0.05, 0.1), width);
    const curtain = height * random.range(0.12, 0.28);
    // Both edges follow the same wobble, the upper one raised by curtain, so the band is equally
    // tall at every x.
    const lower = curvePoints((x) => base + edge(x), width);
    const upper = curvePoints((x) => base + edge(x) - curtain, width);
    // The lower edge is walked backwards to make one closed outline; in its original direction the
    // sides would cross. The split text must be the separator curvePoints joins with.
    const path = `M${upper} L${lower.split(' L').reverse().join(' L')} Z`;
    const color = shade(palette[random.int(2, 4)], random.range(0.05, 0.3));
    const id = `r${i}`;
    return {
      def:
        `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="${color}" stop-opacity="0"/>` +
        `<stop offset="75%" stop-color="${color}" stop-opacity="0.55"/><stop offset="100%" stop-color="${shade(color, 0.3)}" stop-opacity="0.95"/></linearGradient>`,
      body: `<path d="${path}" fill="url(#${id})"/>`,
    };
  });
  const sky = linear('sky', [
    shade(palette[0], -0.5),
    shade(palette[0], -0.2),
    shade(palette[1], -0.3),
  ]);
  const soft = softSvg(
    canvas,
    sky + ribbons.map((r) => r.def).join('') + blur('b', width * random.range(0.012, 0.025)),
    `${backdrop(canvas, 'url(#sky)')}<g filter="url(#b)">${ribbons.map((r) => r.body).join('')}</g>`,
  );
  const ridge = wobble(random, height * 0.03, width);
  const horizon = height * random.range(0.82, 0.9);
  // The curve ends beyond both sides and the outline closes 40 pixels outside the bottom corners,
  // so only the ridge line itself is visible.
  const mountains = `<path d="M${curvePoints((x) => horizon + ridge(x), width)} L${width + 40},${height + 40} L-40,${height + 40} Z" fill="${shade(palette[0], -0.6)}"/>`;
  // The mountains come after the stars and cover those that fall below the ridge, which can rise
  // above the horizon line.
  return {
    soft,
    crisp: svg(canvas, '', stars(random, canvas, random.int(70, 140), horizon) + mountains),
  };
}

function blobs(random: Random, canvas: Canvas, palette: readonly string[]): WallpaperSvg {
  const { width, height } = canvas;
  const light = random.chance(0.5);
  // A light picture lies on the second lightest colour and leaves the lightest out of its blobs; a
  // dark one lies on the second darkest and leaves out the darkest.
  const background = light ? palette[palette.length - 2] : palette[1];
  const circles = Array.from({ length: random.int(7, 10) }, () => {
    const color = palette[random.int(light ? 0 : 1, light ? 3 : 4)];
    return `<ellipse cx="${f(random.range(-0.2, 1.2) * width)}" cy="${f(random.range(-0.15, 1.15) * height)}" rx="${f(random.range(0.3, 0.6) * width)}" ry="${f(random.range(0.15, 0.35) * height)}" fill="${color}" opacity="${random.range(0.6, 0.95).toFixed(2)}"/>`;
  }).join('');
  const soft = softSvg(
    canvas,
    blur('b', width * random.range(0.1, 0.16)),
    `${backdrop(canvas, background)}<g filter="url(#b)">${circles}</g>`,
  );
  if (!random.chance(0.5)) return { soft };
  // A thin glassy ring gives the soft mesh something to rest the eye on.
  const r = width * random.range(0.25, 0.4);
  const ring = `<circle cx="${f(random.range(0.3, 0.7) * width)}" cy="${f(random.range(0.3, 0.7) * height)}" r="${f(r)}" fill="#ffffff" fill-opacity="0.08" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3"/>`;
  return { soft, crisp: svg(canvas, '', ring) };
}

function facets(random: Random, canvas: Canvas, palette: readonly string[]): WallpaperSvg {
  const { width, height } = canvas;
  const columns = random.int(5, 8);
  // Picks the row count that makes cells nearly square: 6 columns on 1080 x 1920 give 10.67, so 11
  // rows, with cells of 180 x 174.5.
  const rows = Math.round((columns * height) / width);
  const cellW = width / columns;
  const cellH = height / rows;
  const points: [number, number][][] = [];
  for (let row = 0; row <= rows; row++) {
    const line: [number, number][] = [];
    for (let col = 0; col <= columns; col++) {
      // Border points move only along their border, so the mesh still reaches every edge of the
      // canvas. Inner points shift by at most 0.4 of a cell, which leaves neighbours at least 0.2
      // of a cell apart and in order.
      const edgeX = col === 0 || col === columns;
      const edgeY = row === 0 || row === rows;
      line.push([
        col * cellW + (edgeX ? 0 : random.range(-0.4, 0.4) * cellW),
        row * cellH + (edgeY ? 0 : random.range(-0.4, 0.4) * cellH),
      ]);
    }
    points.push(line);
  }
  const angle = random.range(0, Math.PI * 2);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // The canvas's extent along the chosen direction. Dividing by it makes t run from 0 at one
  // extreme corner to 1 at the opposite one; at angle 0 it is just the width.
  const span = Math.abs(dx) * width + Math.abs(dy) * height;
  const colorAt = (x: number, y: number) => {
    const t = ((x - width / 2) * dx + (y - height / 2) * dy) / span + 0.5;
    return shade(ramp(palette, t), random.range(-0.08, 0.08));
  };
  const triangles: string[] = [];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < columns; col++) {
      const a = points[row][col];
      const b = points[row][col + 1];
      const c = points[row + 1][col];
      const d = points[row + 1][col + 1];
      // Cuts the cell along a-d or b-c at random, so the diagonals don't all lean the same way.
      const halves = random.chance(0.5)
        ? [
            [a, b, d],
            [a, d, c],
          ]
        : [
            [a, b, c],
            [b, d, c],
          ];
      for (const tri of halves) {
        const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
        const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
        const fill = colorAt(cx, cy);
        // The stroke in the fill's own colour covers the hairline gaps that antialiasing leaves
        // between neighbouring triangles.
        triangles.push(
          `<path d="M${tri.map(([x, y]) => `${f(x)},${f(y)}`).join(' L')} Z" fill="${fill}" stroke="${fill}" stroke-width="1"/>`,
        );
      }
    }
  }
  return {
    soft: softSvg(canvas, '', backdrop(canvas, palette[2])),
    crisp: svg(canvas, '', triangles.join('')),
  };
}

function stripes(random: Random, canvas: Canvas, palette: readonly string[]): WallpaperSvg {
  const { width, height } = canvas;
  const angle = random.pick([-1, 1]) * random.range(20, 65);
  // Bands are laid out around 0,0 and then turned about the canvas centre. A square with the
  // diagonal as its side covers the canvas at any angle, which width or height alone would not.
  const diagonal = Math.hypot(width, height);
  const bands: string[] = [];
  let offset = -diagonal / 2;
  let i = 0;
  const order = random.chance(0.5) ? palette : [...palette].reverse();
  while (offset < diagonal / 2) {
    const bandWidth = diagonal * random.range(0.03, 0.12);
    // The ramp starts over every eight bands: band 0 takes its first colour, band 7 its last, band
    // 8 the first again. About three in ten bands take a random palette colour instead.
    const color = random.chance(0.7)
      ? ramp(order, (i % 8) / 7)
      : order[random.int(0, order.length - 1)];
    bands.push(
      `<rect x="${f(offset)}" y="${f(-diagonal / 2)}" width="${f(bandWidth + 1)}" height="${f(diagonal)}" fill="${color}"/>`,
    );
    // Advances by the true width, one pixel less than was drawn, so the next band overlaps this
    // one and no seam shows.
    offset += bandWidth;
    i++;
  }
  const shine = linear('shine', ['#ffffff', '#000000'], 1, 1, 0.18);
  return {
    soft: softSvg(canvas, '', backdrop(canvas, palette[0])),
    crisp: svg(
      canvas,
      shine,
      `<g transform="translate(${f(width / 2)} ${f(height / 2)}) rotate(${f(angle)})">${bands.join('')}</g>` +
        `<rect width="${width}" height="${height}" fill="url(#shine)"/>`,
    ),
  };
}

function rings(random: Random, canvas: Canvas, palette: readonly string[]): WallpaperSvg {
  const { width, height } = canvas;
  // The range inside the list is drawn even when an edge is picked, so the centre uses the same
  // number of draws in every case.
  const cx = random.pick([0, width, random.range(0.2, 0.8) * width]);
  const cy = random.pick([0, height, random.range(0.3, 0.7) * height]);
  // Distance to the farthest corner, so the outermost circle covers the whole canvas wherever the
  // centre lies.
  const maxR = Math.hypot(Math.max(cx, width - cx), Math.max(cy, height - cy));
  const count = random.int(7, 14);
  const order = random.chance(0.5) ? palette : [...palette].reverse();
  const circles: string[] = [];
  // Goes from the largest circle to the smallest, since each one is painted over those before it.
  // With 10 rings the colours run from 0 on the ramp outside to 0.9 in the middle.
  for (let i = count; i >= 1; i--) {
    const r = (maxR * i) / count;
    circles.push(
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${ramp(order, 1 - i / count)}"/>`,
    );
  }
  // Faint shadow under each ring edge gives the flat rings some depth.
  const edges = circles
    .map((c) =>
      c.replace(
        /fill="[^"]+"/,
        'fill="none" stroke="#000000" stroke-opacity="0.18" stroke-width="14"',
      ),
    )
    .join('');
  return {
    soft: softSvg(canvas, blur('b', 10), `<g filter="url(#b)">${edges}</g>`),
    crisp: svg(canvas, '', circles.join('')),
  };
}

function hills(random: Random, canvas: Canvas, palette: readonly string[]): WallpaperSvg {
  const { width, height } = canvas;
  const sky = linear('sky', [
    palette[palette.length - 1],
    mix(palette[palette.length - 1], palette[2], 0.6),
  ]);
  const sunX = random.range(0.2, 0.8) * width;
  const sunY = random.range(0.2, 0.45) * height;
  const sunR = width * random.range(0.1, 0.2);
  const sunColor = shade(palette[random.int(2, 4)], 0.35);
  // The glow is a circle 1.8 times the sun's radius at the same centre, so its blurred rim shows
  // around the sharp sun of the crisp layer.
  const soft = softSvg(
    canvas,
    sky + blur('glow', sunR * 0.6),
    backdrop(canvas, 'url(#sky)') +
      `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 1.8)}" fill="${sunColor}" opacity="0.6" filter="url(#glow)"/>`,
  );
  const layers = random.int(4, 6);
  const shapes: string[] = [
    `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR)}" fill="${sunColor}"/>`,
  ];
  for (let i = 0; i < layers; i++) {
    // Layers go from far to near, each painted over the one behind. With 4 layers the bases start
    // at 0.45, 0.5625, 0.675 and 0.7875 of the height, before a shift of up to 40 pixels.
    const base = height * (0.45 + (0.45 * i) / layers) + random.range(-40, 40);
    const line = wobble(random, height * random.range(0.03, 0.07), width);
    // Far hills are lighter: with 4 layers the first sits at 0.6375 on the ramp and the last at 0,
    // the darkest colour.
    const color = ramp(palette, 0.85 - (0.85 * (i + 1)) / layers);
    shapes.push(
      `<path d="M${curvePoints((x) => base + line(x), width)} L${width + 40},${height + 40} L-40,${height + 40} Z" fill="${color}"/>`,
    );
  }
  return { soft, crisp: svg(canvas, '', shapes.join('')) };
}

function bokeh(random: Random, canvas: Canvas, palette: readonly string[]): WallpaperSvg {
  const { width, height } = canvas;
  const background = linear(
    'bg',
    [shade(palette[0], -0.3), palette[1], shade(palette[0], -0.5)],
    0.3,
    1,
  );
  const lights = (count: number, min: number, max: number) =>
    Array.from({ length: count }, () => {
      const color = shade(palette[random.int(2, 4)], random.range(0, 0.3));
      return `<circle cx="${f(random.range(0, width))}" cy="${f(random.range(0, height))}" r="${f(random.range(min, max))}" fill="${color}" opacity="${random.range(0.15, 0.55).toFixed(2)}"/>`;
    }).join('');
  const soft = softSvg(
    canvas,
    background + blur('b', width * 0.025),
    `${backdrop(canvas, 'url(#bg)')}<g filter="url(#b)">${lights(random.int(25, 40), 40, 220)}</g>`,
  );
  // These lights are not blurred. Their gradient holds until 85% of the radius and then fades out,
  // giving a clear disc with a soft rim. Each has its own colour and so needs a gradient id of its
  // own.
  const sharp = Array.from({ length: random.int(12, 24) }, (_, i) => {
    const color = shade(palette[random.int(3, 4)], 0.2);
    const id = `g${i}`;
    return {
      def: `<radialGradient id="${id}"><stop offset="0%" stop-color="${color}" stop-opacity="0.5"/><stop offset="85%" stop-color="${color}" stop-opacity="0.35"/><stop offset="100%" stop-color="${color}" stop-opacity="0"/></radialGradient>`,
      body: `<circle cx="${f(random.range(0, width))}" cy="${f(random.range(0, height))}" r="${f(random.range(20, 90))}" fill="url(#${id})"/>`,
    };
  });
  return {
    soft,
    crisp: svg(canvas, sharp.map((s) => s.def).join(''), sharp.map((s) => s.body).join('')),
  };
}

function silk(random: Random, canvas: Canvas, palette: readonly string[]): WallpaperSvg {
  const { width, height } = canvas;
  const background = linear(
    'bg',
    [palette[0], palette[1], shade(palette[0], -0.3)],
    random.range(0, 1),
    1,
  );
  const soft = softSvg(canvas, background, backdrop(canvas, 'url(#bg)'));
  const from = wobble(random, height * 0.12, width);
  const to = wobble(random, height * 0.12, width);
  const center = height * random.range(0.35, 0.65);
  const spread = height * random.range(0.15, 0.35);
  const count = random.int(36, 60);
  const lines = Array.from({ length: count }, (_, i) => {
    // Runs from exactly 0 to 1; the count is at least 36, so the divisor cannot be zero.
    const t = i / (count - 1);
    const color = ramp(palette.slice(2), t);
    // The first line follows from at half the spread above the center, the last follows to at half
    // the spread below, and those between blend the two, so the bundle twists smoothly.
    const fn = (x: number) => center + (t - 0.5) * spread + from(x) * (1 - t) + to(x) * t;
    return `<path d="M${curvePoints(fn, width, 48)}" fill="none" stroke="${color}" stroke-width="${f(random.range(1.5, 3.5))}" stroke-opacity="${random.range(0.45, 0.9).toFixed(2)}"/>`;
  }).join('');
  return { soft, crisp: svg(canvas, '', lines) };
}

function bauhaus(random: Random, canvas: Canvas, palette: readonly string[]): WallpaperSvg {
  const { width, height } = canvas;
  const columns = random.pick([3, 4]);
  const size = width / columns;
  // Rounded up so the last row may run past the bottom, where it is clipped: 1080 x 1920 in 3
  // columns gives cells of 360 and 6 rows.
  const rows = Math.ceil(height / size);
  const cells: string[] = [];
  const colors = [...palette];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < columns; col++) {
      const x = col * size;
      const y = row * size;
      const back = random.pick(colors);
      let front = random.pick(colors);
      // A shape in its cell's own colour would vanish, so take the colour two places on, wrapping
      // round: from index 4 of 5 that is index 1.
      if (front === back) front = colors[(colors.indexOf(back) + 2) % colors.length];
      cells.push(
        `<rect x="${f(x)}" y="${f(y)}" width="${f(size + 1)}" height="${f(size + 1)}" fill="${back}"/>`,
      );
      // Corners count clockwise from the top left: 0 top left, 1 top right, 2 bottom right, 3
      // bottom left. It is drawn for every cell, though only the quarter disc and the triangle use
      // it.
      const corner = random.int(0, 3);
      const ox = x + (corner === 1 || corner === 2 ? size : 0);
      const oy = y + (corner >= 2 ? size : 0);
      const shape = random.int(0, 3);
      if (shape === 0) {
        cells.push(
          `<circle cx="${f(x + size / 2)}" cy="${f(y + size / 2)}" r="${f(size * 0.38)}" fill="${front}"/>`,
        );
      } else if (shape === 1) {
        // The signs point from the corner into the cell. Mirroring along one axis reverses the
        // arc's direction, so the sweep flag follows their product; with the wrong flag the arc
        // would curve in towards the corner.
        const sx = ox === x ? 1 : -1;
        const sy = oy === y ? 1 : -1;
        cells.push(
          `<path d="M${f(ox)},${f(oy)} L${f(ox + sx * size)},${f(oy)} A${f(size)},${f(size)} 0 0 ${sx * sy > 0 ? 1 : 0} ${f(ox)},${f(oy + sy * size)} Z" fill="${front}"/>`,
        );
      } else if (shape === 2) {
        // A half disc whose flat side lies on the cell's top edge when vertical, otherwise on its
        // left edge. The differing sweep flags make both bulge into the cell.
        const vertical = random.chance(0.5);
        const d = vertical
          ? `M${f(x)},${f(y)} A${f(size / 2)},${f(size / 2)} 0 0 0 ${f(x + size)},${f(y)} Z`
          : `M${f(x)},${f(y)} A${f(size / 2)},${f(size / 2)} 0 0 1 ${f(x)},${f(y + size)} Z`;
        cells.push(`<path d="${d}" fill="${front}"/>`);
      } else {
        // Right-angled at the chosen corner; the subtraction gives the cell's opposite side: for a
        // right-hand corner x + size - size is x.
        cells.push(
          `<path d="M${f(ox)},${f(oy)} L${f(x + size - (ox - x))},${f(oy)} L${f(ox)},${f(y + size - (oy - y))} Z" fill="${front}"/>`,
        );
      }
    }
  }
  return {
    soft: softSvg(canvas, '', backdrop(canvas, palette[0])),
    crisp: svg(canvas, '', cells.join('')),
  };
}

/**
 * The keys are the public design names. A function added here with the same parameters joins
 * DesignName and DESIGN_NAMES by itself.
 */
export const DESIGNS = {
  aurora,
  blobs,
  facets,
  stripes,
  rings,
  hills,
  bokeh,
  silk,
  bauhaus,
} as const;
export type DesignName = keyof typeof DESIGNS;
export const DESIGN_NAMES = Object.keys(DESIGNS) as DesignName[];

/**
 * The palette is drawn before the design runs, so fresh sources with the same seed give every
 * design the same palette.
 */
export function drawWallpaper(design: DesignName, random: Random, canvas: Canvas): WallpaperSvg {
  return DESIGNS[design](random, canvas, pickPalette(random));
}
