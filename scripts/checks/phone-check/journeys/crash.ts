// Errors reach the crash reporter: a failed launch of the developer's page (the path the reporter
// is known to take), then a view that fails to be made while the gallery draws.
import vm from 'node:vm';

import { definitionValues } from '../../../../src/app/generated/definition-values';
import type { Host } from '../native-host.cjs';
import { ABOUT, openDrawer } from './drawer';
import type { Journey } from './journey';
import { envelopes, exceptionOf, fail, tap, until } from './steps';
import { openGallery } from './walk';

const summary = (host: Host) => envelopes(host).map(exceptionOf).join('; ') || 'none';

const reported = (host: Host, text: string) =>
  envelopes(host).some((envelope) => envelope.includes(text));

export const crashJourney: Journey = {
  name: 'crash',
  async run(trip) {
    const about = definitionValues.activities.find((activity) => activity.kind === 'AboutActivity');
    if (about) {
      const opener = trip.platform === 'android' ? 'IntentAndroid' : 'LinkingManager';
      const host = await trip.launch({
        answers: { [`${opener}.canOpenURL`]: () => Promise.resolve(false) },
      });
      trip.expectReports(host);
      await openDrawer(trip, host);
      await tap(host, ABOUT);
      await tap(host, "DEVELOPER'S PAGE (AD)");
      const message = `Could not launch ${about.developerUrl}`;
      if (!(await until(() => reported(host, message))))
        fail(
          `a developer's page the system cannot open sent ${envelopes(host).length} envelopes, none with "${message}"`,
        );
      trip.step(`a developer's page the system cannot open: an envelope with "${message}"`);
    }

    const message = 'The picture view could not be made';
    // The first picture view made after arming, and again each time React makes it anew.
    let armed = false;
    let failing: string | undefined;
    const host = await trip.launch({
      beforeCreate: (viewName, props) => {
        if (!armed || !/ExpoImage$/.test(viewName)) return;
        const source = JSON.stringify(props.source);
        failing ??= source;
        // An error of the app's own runtime, as a failing native view raises it there.
        if (source === failing)
          throw new (vm.runInContext('Error', host.context) as ErrorConstructor)(message);
      },
    });
    trip.expectReports(host);
    armed = true;
    trip.step('the first picture view the gallery makes will throw each time it is made');
    try {
      await openGallery(trip, host);
    } catch {
      // A gallery that never draws is what the crash is; the reporter must still hear of it.
    }
    if (!(await until(() => reported(host, message))))
      fail(
        `a crash while the gallery drew sent ${envelopes(host).length} envelopes, none with "${message}" (${summary(host)}); the exceptions manager got ${host.errors.length} reports`,
      );
    trip.step(`a crash while the gallery drew: an envelope with "${message}"`);
  },
};
