// The about page and its two links: the developer's page in the platform's browser, the terms
// page in the app's own web view.
import { definitionValues } from '../../../../src/app/generated/definition-values';
import type { Journey } from './journey';
import { openDrawer, ABOUT } from './drawer';
import { calls, expectShown, fail, tap, until, visibleNodes } from './steps';

const DEVELOPER_PAGE = "DEVELOPER'S PAGE (AD)";
const TERMS = 'Terms & Conditions';

export const aboutJourney: Journey = {
  name: 'about',
  async run(trip) {
    const about = definitionValues.activities.find((activity) => activity.kind === 'AboutActivity');
    if (!about) {
      trip.step('skipped: the app has no about page');
      return;
    }
    const host = await trip.launch();
    await openDrawer(trip, host);
    await tap(host, ABOUT);
    await expectShown(host, DEVELOPER_PAGE, `the drawer's "${ABOUT}" did not open the about page`);
    trip.step(`the about page opened`);

    await tap(host, DEVELOPER_PAGE);
    // Android hands a web page to the system's browser; iOS opens it in the browser sheet.
    const opened = () =>
      trip.platform === 'android'
        ? host.turboCalls.filter((call) => call.name === 'IntentAndroid.openURL')
        : calls(host, 'ExpoWebBrowser.openBrowserAsync');
    if (!(await until(() => opened().length > 0)))
      fail(`a tap on "${DEVELOPER_PAGE}" opened no browser`);
    const [url] = opened()[0].args;
    if (url !== about.developerUrl || opened().length !== 1)
      fail(`the browser was asked for ${JSON.stringify(opened().map((call) => call.args))}`);
    const how =
      trip.platform === 'android' ? 'IntentAndroid.openURL' : 'ExpoWebBrowser.openBrowserAsync';
    trip.step(`tapped "${DEVELOPER_PAGE}": ${how} got ${about.developerUrl}`);

    await tap(host, TERMS);
    const webView = () => visibleNodes(host).find((node) => node.viewName === 'RNCWebView');
    if (!(await until(() => webView() !== undefined)))
      fail(`a tap on "${TERMS}" showed no web view`);
    // The Android view takes its page as `newSource`, the iOS one as `source`.
    const { newSource, source: iosSource } = webView()!.props;
    const source = (newSource ?? iosSource) as { uri?: string } | undefined;
    if (source?.uri !== about.termsUrl)
      fail(`the terms page's web view shows ${JSON.stringify(source)}, not ${about.termsUrl}`);
    trip.step(`tapped "${TERMS}": the web view shows ${about.termsUrl}`);
  },
};
