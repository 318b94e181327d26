// The median time of one search over the current app's definition: the index built afresh and
// the query matched, as every keystroke in the search bar does. Prints one line for `npm run bench`.
import { performance } from 'node:perf_hooks';

import { buildAppDefinition, type ScreenBuilders } from '@/app/definition/build-definition';
import { definitionValues } from '@/app/generated/definition-values';
import { SearchRepository } from '@/search/search-repository';

const pictures = definitionValues.activities.flatMap((activity) =>
  activity.kind === 'PhotoGalleryActivity' ? activity.pictures : [],
);
// The second picture's name: matched by Bitap all along the key, the slowest common query.
const QUERY = (pictures[1] ?? pictures[0])?.title ?? definitionValues.appName;
const WARM_UP = 200;
const RUNS = 2000;

const noScreens = new Proxy({} as ScreenBuilders, {
  get: () => () => {
    throw new Error('the benchmark builds no screens');
  },
});

async function main(): Promise<void> {
  const app = buildAppDefinition(definitionValues, noScreens);
  const repository = new SearchRepository();
  const key = app.activities.map((entry) => entry.definition.keywords.join(' ')).join('');
  for (let run = 0; run < WARM_UP; run++) await repository.search(QUERY, app);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const results = await repository.search(QUERY, app);
    times.push(performance.now() - start);
    if (results.length === 0) throw new Error(`"${QUERY}" found no activity`);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `\nSearch, one query ("${QUERY}") over ${definitionValues.appName}'s ${key.length}-character key ` +
      `(Node ${process.versions.node}, ${RUNS} runs):\n  median ${median.toFixed(3)} ms`,
  );
}

void main();
