// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { androidImages, resDir, root } from './android_images';

// What the Android project promises, checked without an Android SDK: Gradle is not run here. The
// jsdom environment gives the XML parser.
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const main = join(root, 'android', 'app', 'src', 'main');
const javaDir = join(main, 'java', 'com', 'chenghehui', 'store');

function xml(file: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`${file} is not well-formed: ${error.textContent}`);
  return document;
}

const attribute = (element: Element | null | undefined, name: string) =>
  element?.getAttributeNS(ANDROID_NS, name) ?? null;

/** An `@xml/name` reference's file. */
const xmlResource = (reference: string | null) => {
  expect(reference).toMatch(/^@xml\/\w+$/);
  return join(resDir, 'xml', `${reference!.slice('@xml/'.length)}.xml`);
};

const manifest = xml(join(main, 'AndroidManifest.xml'));
const application = manifest.querySelector('manifest > application');

// Every data domain a backup or a transfer could take.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function excludesEverything(section: Element | null): void {
  expect(section).not.toBeNull();
  expect(section!.getElementsByTagName('include')).toHaveLength(0);
  const excluded = [...section!.getElementsByTagName('exclude')]
    .filter((rule) => rule.getAttribute('path') === '.')
    .map((rule) => rule.getAttribute('domain'));
  expect(excluded.sort()).toEqual([...DOMAINS].sort());
}

describe('the Android manifest', () => {
  it('keeps the activity in portrait', () => {
    const activity = [...manifest.querySelectorAll('application > activity')].find(
      (element) => attribute(element, 'name') === '.MainActivity',
    );
    expect(attribute(activity, 'screenOrientation')).toBe('portrait');
  });

  it('lets nothing leave the phone in a backup or a device transfer', () => {
    expect(attribute(application, 'allowBackup')).toBe('false');
    excludesEverything(xml(xmlResource(attribute(application, 'fullBackupContent'))).documentElement);
    const extraction = xml(xmlResource(attribute(application, 'dataExtractionRules')));
    excludesEverything(extraction.querySelector('data-extraction-rules > cloud-backup'));
    excludesEverything(extraction.querySelector('data-extraction-rules > device-transfer'));
  });

  it('permits no cleartext traffic to any host', () => {
    expect(attribute(application, 'usesCleartextTraffic')).toBe('false');
    const security = xml(xmlResource(attribute(application, 'networkSecurityConfig')));
    expect(
      security
        .querySelector('network-security-config > base-config')
        ?.getAttribute('cleartextTrafficPermitted'),
    ).toBe('false');
    const permitting = [...security.querySelectorAll('[cleartextTrafficPermitted]')].filter(
      (element) => element.getAttribute('cleartextTrafficPermitted') !== 'false',
    );
    expect(permitting).toEqual([]);
  });

  it('asks for the network, the camera and the photo library, and nothing more', () => {
    const permissions = [
      ...manifest.querySelectorAll('manifest > uses-permission, manifest > uses-permission-sdk-23'),
    ].map((element) => [attribute(element, 'name'), attribute(element, 'maxSdkVersion')]);
    expect(permissions.sort()).toEqual([
      ['android.permission.CAMERA', null],
      ['android.permission.INTERNET', null],
      ['android.permission.READ_EXTERNAL_STORAGE', '32'],
      ['android.permission.READ_MEDIA_IMAGES', null],
    ]);
  });

  it('may see the payment app on Android 11 and later', () => {
    const packages = [...manifest.querySelectorAll('manifest > queries > package')].map((element) =>
      attribute(element, 'name'),
    );
    expect(packages).toContain('com.eg.android.AlipayGphone');
  });
});

describe('the Capacitor configuration', () => {
  it('names the app and serves its own build over https, with no way to other origins or debugging', () => {
    expect(config).toMatchObject({ appId: 'com.chenghehui.store', appName: '澄禾汇', webDir: 'dist' });
    expect(config.server?.androidScheme).toBe('https');
    for (const key of ['url', 'cleartext', 'allowNavigation', 'hostname'] as const) {
      expect(config.server?.[key], `server.${key}`).toBeUndefined();
    }
    expect(config.android?.allowMixedContent).toBeUndefined();
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
  });

  it('builds the release web app for the real payment app', () => {
    // The file itself: the test run's own environment carries the test mode's settings.
    const release = readFileSync(join(root, '.env.production'), 'utf8');
    expect(/^VITE_PAYMENT_APP=(.*)$/m.exec(release)?.[1]).toBe('alipay');
  });
});

describe('the Alipay plug-in', () => {
  const plugin = readFileSync(join(javaDir, 'AlipayPlugin.java'), 'utf8');
  const web = readFileSync(join(root, 'src', 'platform', 'payment_app.ts'), 'utf8');

  it('is registered under the name the web side calls, and pays off the main thread', () => {
    const webName = /registerPlugin<\w+>\('(\w+)'\)/.exec(web)?.[1];
    expect(/@CapacitorPlugin\(name = "(\w+)"\)/.exec(plugin)?.[1]).toBe(webName);
    expect(readFileSync(join(javaDir, 'MainActivity.java'), 'utf8')).toMatch(
      /registerPlugin\(AlipayPlugin\.class\)/,
    );
    // The options the web side sends.
    expect(web).toMatch(/pay\(options: \{ orderString: string; sandbox: boolean \}\)/);
    expect(plugin).toMatch(/call\.getString\("orderString"\)/);
    expect(plugin).toMatch(/call\.getBoolean\("sandbox", false\)/);
    expect(plugin).toMatch(/payments\.execute\(\(\) -> \{[\s\S]*\.payV2\(orderString, true\)/);
  });

  it('has the SDK as a Gradle dependency', () => {
    const gradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8');
    const variables = readFileSync(join(root, 'android', 'variables.gradle'), 'utf8');
    expect(gradle).toMatch(/implementation "com\.alipay\.sdk:alipaysdk-android:\$alipaySdkVersion"/);
    expect(variables).toMatch(/alipaySdkVersion = '\d+\.\d+\.\d+'/);
  });
});

describe('the Android project against the web project', () => {
  it('includes every native plug-in the app depends on', () => {
    const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const native = Object.keys(dependencies).filter((name) => {
      const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
        capacitor?: { android?: unknown };
      };
      return manifest.capacitor?.android !== undefined;
    });
    const settings = readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8');
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)].map(
      (match) => match[1],
    );
    expect(native.length).toBeGreaterThan(0);
    expect(included.filter((name) => name !== '@capacitor/android').sort()).toEqual(native.sort());
  });

  it('holds the launcher icons and launch pictures as npm run icons:android draws them', () => {
    const stale = androidImages()
      .filter((image) => {
        const file = join(resDir, image.path);
        return !existsSync(file) || !readFileSync(file).equals(image.png);
      })
      .map((image) => image.path);
    expect(stale).toEqual([]);
  });
});
