import Fuse from 'fuse.js/basic';

/** Bitap handles patterns up to the width of its bit mask; longer queries get the literal rule. */
export const BITAP_MAX_PATTERN = 32;
/** The score of a key matched by the literal rule for long queries. */
export const LITERAL_WORD_SCORE = 0.5;

const bitapOptions = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
} as const;

type Scorer = (key: string) => number | undefined;

// errors / query length + distance of the match from the start / 100, matched at 0.6 or below.
// Fuse's own list search answers a blank query with every key, so each key is matched alone.
function bitapScorer(query: string): Scorer {
  return (key) => {
    const { isMatch, score } = Fuse.match(query, key, bitapOptions);
    return isMatch ? (score ?? 0) : undefined;
  };
}

function literalWordScorer(query: string): Scorer {
  const words = query
    .toLowerCase()
    .split(/ +/)
    // Leading or trailing spaces leave empty words, which every key would contain.
    .filter((word) => word !== '');
  return (key) => {
    const text = key.toLowerCase();
    return words.some((word) => text.includes(word)) ? LITERAL_WORD_SCORE : undefined;
  };
}

/** The keys that match `query`, best first; keys of equal score keep their order. */
export function matchKeys(query: string, keys: readonly string[]): readonly string[] {
  const score = query.length > BITAP_MAX_PATTERN ? literalWordScorer(query) : bitapScorer(query);
  return keys
    .map((key) => ({ key, score: score(key) }))
    .filter((match): match is { key: string; score: number } => match.score !== undefined)
    .sort((a, b) => a.score - b.score)
    .map((match) => match.key);
}
