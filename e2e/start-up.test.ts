import { expect, openApp, test } from './support';

test('the page is titled with the app name', async ({ page, hosts }) => {
  await openApp(page);
  // The first screen's title, then the app's name.
  await expect(page).toHaveTitle('Lumeral Backgrounds · Lumeral Background');
  expect(hosts.pings.length).toBeGreaterThan(0);
});

test('an uncaught error reaches the crash-report ingest with the release, user and tags', async ({
  page,
  hosts,
}) => {
  // Reports are sampled at one in ten; this draw keeps the report.
  await page.addInitScript(() => {
    Math.random = () => 0.01;
  });
  await openApp(page);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Journey failure');
    });
  });
  const findEvent = () =>
    hosts.envelopes
      .flatMap((envelope) => envelope.items)
      .find((item) => item.header.type === 'event')?.payload;
  await expect.poll(findEvent).toBeDefined();
  const event = findEvent();
  expect(event).toMatchObject({
    release: 'lumeral.background.zelvohd+1.4+1005@2.15.4',
    user: { id: '17322' },
    tags: {
      builderVersion: '2.15.4',
      appId: 'lumeral.background.zelvohd',
      appVersion: '1.4',
      versionCode: '1005',
    },
  });
  const exception = event?.exception as { values: { value: string; stacktrace?: unknown }[] };
  expect(exception.values[0].value).toBe('Journey failure');
  expect(exception.values[0].stacktrace).toBeDefined();
});
