import { createNativeUrlLauncher, type NativeLauncherDeps } from './index.native';

// Jest resolves './index' to the native file, as a phone would; the browser's is named in full.
const { urlLauncher: webLauncher } = jest.requireActual<typeof import('./index')>('./index.ts');

function nativeDeps(canOpen = true) {
  const calls: string[] = [];
  const deps: NativeLauncherDeps = {
    canOpenURL: async (url) => {
      calls.push(`can ${url}`);
      return canOpen;
    },
    openURL: async (url) => calls.push(`system ${url}`),
    openBrowserSheet: async (url) => calls.push(`sheet ${url}`),
  };
  return { deps, calls };
}

describe('native URL launcher', () => {
  it.each<['ios' | 'android', string, string]>([
    ['ios', 'https://norvik-apps.example/', 'sheet'],
    ['ios', 'HTTP://norvik-apps.example/', 'sheet'],
    ['ios', 'mailto:hello@norvik-apps.example', 'system'],
    ['android', 'https://norvik-apps.example/', 'system'],
    ['android', 'mailto:hello@norvik-apps.example', 'system'],
  ])('on %s opens %s through the %s', async (os, url, way) => {
    const { deps, calls } = nativeDeps();
    const launcher = createNativeUrlLauncher(os, deps);
    expect(await launcher.canOpen(url)).toBe(true);
    await launcher.open(url);
    expect(calls).toEqual([`can ${url}`, `${way} ${url}`]);
  });

  it('passes on what the system says it cannot open', async () => {
    const { deps } = nativeDeps(false);
    expect(await createNativeUrlLauncher('android', deps).canOpen('market://x')).toBe(false);
  });
});

describe('web URL launcher', () => {
  const clicked: { href: string; target: string; rel: string }[] = [];
  beforeAll(() => {
    Object.assign(globalThis, {
      document: {
        createElement: () => {
          const link = { href: '', target: '', rel: '', style: {}, remove: () => {} };
          return Object.assign(link, {
            click: () => clicked.push({ href: link.href, target: link.target, rel: link.rel }),
          });
        },
        body: { appendChild: () => {} },
      },
    });
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('opens a web page in a new tab cut off from the app, and mail in place', async () => {
    await webLauncher.open('https://norvik-apps.example/');
    await webLauncher.open('mailto:hello@norvik-apps.example');
    expect(clicked).toEqual([
      { href: 'https://norvik-apps.example/', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'mailto:hello@norvik-apps.example', target: '', rel: '' },
    ]);
  });
});
