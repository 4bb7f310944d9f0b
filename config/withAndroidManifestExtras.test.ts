/*
 * Runs the manifest plugin without a native project: a config is built in one of several ways, its
 * manifest mod is called on a small template, and the XML that comes out is searched as text. The
 * cases differ in the order and number of times the plugin is applied, and all have to end in the
 * same entries, each present once. A last test reads the real app config to see that the plugin
 * and its permissions are listed there.
 */
import { AndroidConfig, XML } from 'expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { type ExpoConfig, getConfig } from 'expo/config';
const withAndroidManifestExtras = require('../plugins/withAndroidManifestExtras');

// The manifest Expo's Android template starts from, cut down to what the plugin touches.
const TEMPLATE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication" android:label="@string/app_name" android:allowBackup="true">
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

type Mod = (props: object) => Promise<{ modResults: AndroidConfig.Manifest.AndroidManifest }>;

/** Runs the manifest mods a config carries over the template and yields the written XML. */
async function manifestOf(config: ExpoConfig): Promise<string> {
  // Parsed afresh on each call, since mods may change the object in place and one case would
  // otherwise start from another's result.
  const modResults = (await XML.parseXMLAsync(TEMPLATE)) as AndroidConfig.Manifest.AndroidManifest;
  const mod = (config as { mods?: { android?: { manifest?: Mod } } }).mods?.android?.manifest;
  // A config on which no plugin registered a manifest mod stops here with a clear message instead
  // of a call on undefined.
  if (!mod) throw new Error('no manifest mod registered');
  const out = await mod({
    ...config,
    modResults,
    modRequest: {
      platform: 'android',
      modName: 'manifest',
      projectRoot: process.cwd(),
      platformProjectRoot: '',
      introspect: true,
    },
  });
  return XML.format(out.modResults);
}

/**
 * Splitting at a text that occurs once gives two pieces, so the count is pieces minus one.
 * Occurrences do not overlap.
 */
const count = (xml: string, text: string) => xml.split(text).length - 1;
// the project's config as prebuild makes it: its plugins and Expo's own, in prebuild's order
const prebuilt = async () => (await getPrebuildConfigAsync(process.cwd(), { platforms: ['android'] })).exp;
/**
 * Leaves out the plugins the config lists, so a case applies withAndroidManifestExtras exactly as
 * often as it says.
 */
const bare = () => getConfig(process.cwd(), { skipSDKVersionRequirement: true, skipPlugins: true }).exp;
const permissions = (c: ExpoConfig) => AndroidConfig.Permissions.withPermissions(c, c.android?.permissions ?? []);

describe('the Android manifest', () => {
  // Plugins wrap the mod that is already registered, so the order of applying them changes the
  // order in which they edit the manifest. The storage limit has to survive whichever comes first.
  it.each([
    ['the prebuild config of the project', prebuilt],
    ['the permission list applied first', async () => withAndroidManifestExtras(permissions(bare()))],
    ['the permission list applied last', async () => permissions(withAndroidManifestExtras(bare()))],
    ['the plugin applied twice', async () => withAndroidManifestExtras(withAndroidManifestExtras(bare()))],
  ])(
    'with %s: queries for upi and https, the install permission, storage up to API 29',
    async (_name, make: () => Promise<ExpoConfig>) => {
      const xml = await manifestOf(await make());
      expect(xml).toContain('<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES"/>');
      expect(xml).toContain(
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"/>',
      );
      // ours wins over expo-file-system's maxSdkVersion 32 in Gradle's manifest merger
      expect(xml).toContain('xmlns:tools="http://schemas.android.com/tools"');
      // toContain would also pass with duplicates, so the entries are counted. The template
      // already has a <queries> block with https: the plugin has to add upi to that block without
      // repeating either.
      expect(count(xml, 'android.permission.WRITE_EXTERNAL_STORAGE')).toBe(1);
      expect(count(xml, 'android.permission.REQUEST_INSTALL_PACKAGES')).toBe(1);
      expect(count(xml, '<data android:scheme="upi"/>')).toBe(1);
      expect(count(xml, '<data android:scheme="https"/>')).toBe(1);
      expect(count(xml, '<queries>')).toBe(1);
    },
  );

  it('is listed by the app config with its permissions', () => {
    const config = getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp;
    expect(config.plugins).toContain('./plugins/withAndroidManifestExtras');
    expect(config.android?.permissions).toEqual(
      expect.arrayContaining(['INTERNET', 'REQUEST_INSTALL_PACKAGES', 'WRITE_EXTERNAL_STORAGE']),
    );
  });
});
