// Search from the first screen: the search action, a query, a result that opens its screen, and
// on Android one Back from there to the first screen, the search bar under it staying quiet.
import { firstScreen } from '../first-screen';
import { definitionValues } from '../../../../src/app/generated/definition-values';
import type { Host } from '../native-host.cjs';
import type { Journey } from './journey';
import { exits, expectShown, fail, find, pressBack, shows, sleep, tap, until } from './steps';

const FIELD = 'Search text';

/** Types `text` into the search field, as the keyboard's input reaches a text input. */
function type(host: Host, text: string): void {
  const field = find(host, FIELD);
  if (!field) fail(`no "${FIELD}" to type into`);
  host.fabric.handler?.(field.instanceHandle, 'topChange', {
    text,
    eventCount: 1,
    target: field.reactTag,
  });
}

export const searchJourney: Journey = {
  name: 'search',
  async run(trip) {
    const { first } = firstScreen();
    if (!(first.actions ?? []).some((action) => action.kind === 'search')) {
      trip.step(
        "skipped: this app's first screen has no search action, so there is no search to drive",
      );
      return;
    }
    const target = definitionValues.activities.find(
      (activity) => activity.route !== first.route && activity.keywords.length > 0,
    );
    if (!target) {
      trip.step('skipped: no other screen has keywords to be found by');
      return;
    }
    const [query] = target.keywords;
    const host = await trip.launch();
    await tap(host, 'Search');
    if (!(await until(() => find(host, FIELD) !== undefined)))
      fail('a tap on "Search" opened no search bar');
    trip.step('tapped "Search": the search bar opened');
    type(host, query);
    await expectShown(host, target.title, `the query "${query}" found no "${target.title}"`);
    trip.step(`typed "${query}": "${target.title}" was found`);
    await tap(host, target.title);
    if (!(await until(() => !shows(host, first.title))))
      fail(`a tap on the result "${target.title}" did not leave the first screen`);
    await expectShown(host, target.title, `a tap on the result did not open "${target.title}"`);
    trip.step(`tapped the result: "${target.title}" opened`);
    if (trip.platform !== 'android') return;

    await sleep(500);
    pressBack(host);
    await expectShown(host, first.title, `one Back on "${target.title}" did not go back`);
    if (exits(host) > 0) fail(`Back on "${target.title}" left the app`);
    trip.step(`Back on "${target.title}": "${first.title}" showed`);
  },
};
