/*
 * Runs tables of cases through the pure functions that pick a font face and build its registered
 * name. In the matching table, the two helpers build the available faces, and the result is
 * flattened to a "weight style" string for comparison. The naming table passes a family and a face
 * straight to the name builder, with no matching first.
 */
import { faceName, matchFace, type FontFace } from './font-faces';

const upright = (...weights: number[]): FontFace[] =>
  weights.map((weight) => ({ weight, style: 'normal' }));
const italic = (...weights: number[]): FontFace[] =>
  weights.map((weight) => ({ weight, style: 'italic' }));

describe('matchFace', () => {
  // The CSS font-matching order: 400 and 500 look up to 500 first, then down, then up; lighter
  // weights look down first, heavier ones up first.
  it.each([
    ['the weight itself', { weight: 700, style: 'normal' }, upright(400, 700), '700 normal'],
    ['400 takes 500 before 300', { weight: 400, style: 'normal' }, upright(300, 500), '500 normal'],
    [
      '400 skips past 500 downwards',
      { weight: 400, style: 'normal' },
      upright(300, 600),
      '300 normal',
    ],
    ['500 takes 400 below', { weight: 500, style: 'normal' }, upright(400, 600), '400 normal'],
    ['300 looks down, then up', { weight: 300, style: 'normal' }, upright(400, 700), '400 normal'],
    ['600 looks up first', { weight: 600, style: 'normal' }, upright(500, 900), '900 normal'],
    ['800 falls back down', { weight: 800, style: 'normal' }, upright(400, 700), '700 normal'],
    [
      'an italic before a nearer upright',
      { weight: 700, style: 'italic' },
      [...upright(700), ...italic(400)],
      '400 italic',
    ],
    [
      'an upright where no italic exists',
      { weight: 300, style: 'italic' },
      upright(400),
      '400 normal',
    ],
  ] as const)('%s', (_case, wanted, available, chosen) => {
    // Style narrows the pool before weight is compared: for italic 700 against upright 700 and
    // italic 400, only the italic stays, so 400 wins.
    const face = matchFace(wanted, available);
    expect(`${face.weight} ${face.style}`).toBe(chosen);
  });
});

describe('faceName', () => {
  // The title's placeholders consume each row in order, so columns must stay family, face, name.
  // Only non-alphanumerics are dropped from the family, so "M PLUS 1p" keeps its digit.
  it.each([
    ['Playfair Display', { weight: 700, style: 'normal' }, 'PlayfairDisplay_700Bold'],
    ['Playfair Display', { weight: 400, style: 'italic' }, 'PlayfairDisplay_400Regular_Italic'],
    ['M PLUS 1p', { weight: 800, style: 'normal' }, 'MPLUS1p_800ExtraBold'],
  ] as const)('of %s %j is %s, as the font packages name it', (family, face, name) => {
    expect(faceName(family, face)).toBe(name);
  });
});
