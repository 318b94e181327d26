import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, XML, compileModsAsync } from 'expo/config-plugins';

import withAudienceNetwork from '../../modules/audience-network/app.plugin';

// The Android project of the pinned template: its debug builds allow cleartext in their manifests.
const templateSources = path.join(
  __dirname,
  '../../node_modules/expo-template-bare-minimum/android/app/src',
);

let root: string;
const sourceDir = () => path.join(root, 'android', 'app', 'src');
const mainManifest = () => path.join(sourceDir(), 'main', 'AndroidManifest.xml');
const securityConfig = (sourceSet: string) =>
  path.join(sourceDir(), sourceSet, 'res', 'xml', 'network_security_config.xml');

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'lumeral-ads-plugin-'));
  for (const sourceSet of readdirSync(templateSources)) {
    mkdirSync(path.join(sourceDir(), sourceSet), { recursive: true });
    copyFileSync(
      path.join(templateSources, sourceSet, 'AndroidManifest.xml'),
      path.join(sourceDir(), sourceSet, 'AndroidManifest.xml'),
    );
  }
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/** The Android part of a prebuild with the plugin, written to the temporary project. */
async function prebuild() {
  const config: ExpoConfig = { name: 'Ads', slug: 'ads', android: { package: 'app.ads' } };
  await compileModsAsync(withAudienceNetwork(config, {}), {
    projectRoot: root,
    platforms: ['android'],
  });
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(mainManifest());
  return AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$[
    'android:networkSecurityConfig'
  ];
}

interface SecurityConfigXml {
  'network-security-config': {
    'base-config'?: { $: { cleartextTrafficPermitted: string } }[];
    'domain-config'?: { $: { cleartextTrafficPermitted: string }; domain: { _: string }[] }[];
  };
}

/** Where a config file allows cleartext: by default, and per domain. */
async function cleartextRules(file: string) {
  // The shape xml2js gives the file.
  const xml = (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as unknown as SecurityConfigXml;
  const config = xml['network-security-config'];
  return {
    base: config['base-config']?.map((base) => base.$.cleartextTrafficPermitted),
    domains: config['domain-config']?.map((domains) => ({
      cleartext: domains.$.cleartextTrafficPermitted,
      domains: domains.domain.map((domain) => domain._),
    })),
  };
}

describe('the cleartext exception for the ad SDK’s local media server', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('allows 127.0.0.1 alone in release builds and leaves the debug builds their dev server, again on a second prebuild', async () => {
    for (let run = 0; run < 2; run++) {
      expect(await prebuild()).toBe('@xml/network_security_config');
      expect(await cleartextRules(securityConfig('main'))).toEqual({
        base: ['false'],
        domains: [{ cleartext: 'true', domains: ['127.0.0.1'] }],
      });
      // A network security config overrides the debug manifests' usesCleartextTraffic.
      for (const sourceSet of ['debug', 'debugOptimized']) {
        expect(await cleartextRules(securityConfig(sourceSet))).toEqual({
          base: ['true'],
          domains: undefined,
        });
      }
    }
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves a network security config the app has, and says what to add to it', async () => {
    const manifest = readFileSync(mainManifest(), 'utf8');
    writeFileSync(
      mainManifest(),
      manifest.replace('<application ', '<application android:networkSecurityConfig="@xml/own" '),
    );

    expect(await prebuild()).toBe('@xml/own');
    expect(existsSync(securityConfig('main'))).toBe(false);
    expect(existsSync(securityConfig('debug'))).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(
      /@xml\/own.*<domain includeSubdomains="false">127\.0\.0\.1<\/domain>/,
    );
  });
});
