import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';

import { openExternalUrl } from './open-external-url';

describe('openExternalUrl', () => {
  it.each(['https://norvik-apps.example/a', 'http://norvik-apps.example/', 'mailto:a@b.example'])(
    'opens %s once the launcher says it can',
    async (url) => {
      const launcher = new FakeUrlLauncher();
      await openExternalUrl(url, launcher);
      expect(launcher.opened).toEqual([url]);
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+4712345678',
    'norvik-apps.example/no-scheme',
    '',
  ])('refuses %j without asking the launcher', async (url) => {
    const canOpen = jest.fn(() => true);
    const launcher = new FakeUrlLauncher(canOpen);
    await expect(openExternalUrl(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
    expect(canOpen).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });

  it('fails with "Could not launch" when the launcher cannot open the URL', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await expect(openExternalUrl('https://norvik-apps.example/', launcher)).rejects.toThrow(
      'Could not launch https://norvik-apps.example/',
    );
    expect(launcher.opened).toEqual([]);
  });
});
