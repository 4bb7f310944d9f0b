/*
 * Feeds hand-written manifests, string resources, Gradle files and bundle texts to the checks in
 * prebuildRules and compares the problem texts that come back. An empty list means nothing is
 * wrong. The manifest and Gradle groups start from a sample that passes, then break one thing per
 * case and expect exactly one problem, so a check that also trips over something else fails the
 * test. The permission and bundle groups spell out their inputs instead.
 */
import { XML } from 'expo/config-plugins';
import {
  bundleAddressProblems,
  type Expected,
  gradleProblems,
  manifestProblems,
  type Permission,
  permissionConflicts,
  permissionsOf,
} from '../scripts/android/prebuildRules';

/**
 * What the checks compare against. The samples and the expected messages repeat these values, such
 * as "not OrvantaOnlineMatka", so a change here has to be made there too.
 */
const EXPECTED: Expected = {
  packageName: 'com.orvanta.onlinematka',
  label: 'OrvantaOnlineMatka',
  permissions: ['INTERNET', 'REQUEST_INSTALL_PACKAGES'],
  abis: ['arm64-v8a', 'armeabi-v7a'],
};
const STRINGS =
  '<resources>\n  <string name="app_name">OrvantaOnlineMatka</string>\n' +
  '  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>\n</resources>';
/**
 * Both intents are constants because the manifest sample contains them verbatim: replace(UPI, '')
 * then removes exactly that query and leaves the https one in place.
 */
const UPI = '<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="upi"/></intent>';
const HTTPS =
  '<intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent>';

/**
 * Parses the body inside a manifest root; the result is a promise, so callers await it. With
 * `tools` false the root lacks xmlns:tools while the body may still use the prefix. The parser
 * lets that through, so the mistake reaches manifestProblems.
 */
const manifest = (body: string, tools = true) =>
  XML.parseXMLAsync(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android"${tools ? ' xmlns:tools="http://schemas.android.com/tools"' : ''}>${body}</manifest>`,
  );
/**
 * Has the shape permissionsOf returns: the full name with its prefix, and the other attributes
 * without android:name. The conflict messages show the name without the prefix.
 */
const permission = (name: string, attributes: Record<string, string> = {}): Permission => ({
  name: `android.permission.${name}`,
  attributes,
});

describe('permissions shared with a library', () => {
  // INTERNET has no attributes, WRITE_EXTERNAL_STORAGE has a limit that tools:replace puts above a
  // library's, and CAMERA has the same limit without tools:replace.
  const ours = [
    permission('INTERNET'),
    permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '29', 'tools:replace': 'android:maxSdkVersion' }),
    permission('CAMERA', { 'android:maxSdkVersion': '29' }),
  ];
  // Attributes are compared in both directions, and one that a side lacks reads as (unset). A
  // library's 32 against our 29 is a conflict for CAMERA but not for WRITE_EXTERNAL_STORAGE, whose
  // tools:replace names that attribute.
  it.each([
    ['the same attributes', [permission('INTERNET')], []],
    ['a permission we do not declare', [permission('VIBRATE', { 'android:maxSdkVersion': '3' })], []],
    ['another value that ours replaces', [permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' })], []],
    [
      'another value',
      [permission('CAMERA', { 'android:maxSdkVersion': '32' })],
      ['CAMERA: android:maxSdkVersion is 29 in ours and 32 in lib'],
    ],
    [
      'an attribute only ours has',
      [permission('CAMERA')],
      ['CAMERA: android:maxSdkVersion is 29 in ours and (unset) in lib'],
    ],
    [
      'an attribute only theirs has',
      [permission('INTERNET', { 'android:maxSdkVersion': '22' })],
      ['INTERNET: android:maxSdkVersion is (unset) in ours and 22 in lib'],
    ],
  ])('%s', (_name, theirs, problems) => expect(permissionConflicts(ours, 'lib', theirs)).toEqual(problems));

  it('reads names and attributes from a parsed manifest', async () => {
    const parsed = await manifest(
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
    );
    expect(permissionsOf(parsed)).toEqual([permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' })]);
  });
});

describe('the app manifest', () => {
  // The install permission carries a tools: attribute so that the case without the namespace has a
  // use of the prefix to report.
  const good = `<uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" tools:replace="android:maxSdkVersion"/>
    <queries>${HTTPS}${UPI}</queries><application android:label="@string/app_name"/>`;
  it('passes with everything in place', async () => {
    expect(manifestProblems(await manifest(good), STRINGS, EXPECTED)).toEqual([]);
  });
  // In the first row [^>]* cannot run past the end of a tag, so the pattern takes out the install
  // permission and not the INTERNET line before it.
  it.each([
    [
      'no install permission',
      good.replace(/<uses-permission[^>]*REQUEST_INSTALL_PACKAGES[^>]*\/>/, ''),
      true,
      STRINGS,
      'manifest lacks the permission REQUEST_INSTALL_PACKAGES',
    ],
    ['no upi query', good.replace(UPI, ''), true, STRINGS, 'manifest has no <queries> view of upi'],
    ['no https query', good.replace(HTTPS, ''), true, STRINGS, 'manifest has no <queries> view of https'],
    [
      'tools: without its namespace',
      good,
      false,
      STRINGS,
      'manifest uses tools: attributes without declaring xmlns:tools',
    ],
    [
      'another label',
      good,
      true,
      STRINGS.replace('OrvantaOnlineMatka', 'HelloWorld'),
      'app label is HelloWorld, not OrvantaOnlineMatka',
    ],
    [
      'an interface style that follows dark mode',
      good,
      true,
      STRINGS.replace('>light<', '>automatic<'),
      "the app's interface style is automatic, not light",
    ],
  ])('finds %s', async (_name, body, tools, strings, problem) => {
    expect(manifestProblems(await manifest(body, tools), strings, EXPECTED)).toEqual([problem]);
  });
});

describe('the Gradle files', () => {
  const properties = `# comment
hermesEnabled=true
reactNativeArchitectures=arm64-v8a,armeabi-v7a
android.enableMinifyInReleaseBuilds=true
android.enableShrinkResourcesInReleaseBuilds=true
`;
  // The package stands in both namespace and applicationId. The case that replaces only
  // applicationId shows that a matching namespace does not make up for it.
  const appGradle = `def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()
android {
    namespace 'com.orvanta.onlinematka'
    defaultConfig {
        applicationId 'com.orvanta.onlinematka'
    }
    buildTypes {
        release {
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
dependencies {
    if (hermesEnabled.toBoolean()) {
        implementation("com.facebook.react:hermes-android")
    }
}`;
  it('passes with everything in place', () => expect(gradleProblems(properties, appGradle, EXPECTED)).toEqual([]));
  // The shrinking case removes the whole line, hence (unset) rather than false. The minify case
  // keeps the line that reads the property at the top, so reading it is not enough: minifyEnabled
  // itself has to use it.
  it.each([
    [
      'Hermes off',
      properties.replace('hermesEnabled=true', 'hermesEnabled=false'),
      appGradle,
      'gradle.properties: hermesEnabled is false, not true',
    ],
    [
      'all ABIs',
      properties.replace('arm64-v8a,armeabi-v7a', 'armeabi-v7a,arm64-v8a,x86,x86_64'),
      appGradle,
      'gradle.properties: reactNativeArchitectures is armeabi-v7a,arm64-v8a,x86,x86_64, not arm64-v8a,armeabi-v7a',
    ],
    [
      'no resource shrinking',
      properties.replace('android.enableShrinkResourcesInReleaseBuilds=true\n', ''),
      appGradle,
      'gradle.properties: android.enableShrinkResourcesInReleaseBuilds is (unset), not true',
    ],
    [
      'the template package',
      properties,
      appGradle.replace("applicationId 'com.orvanta.onlinematka'", 'applicationId "com.helloworld"'),
      'app/build.gradle: applicationId is not com.orvanta.onlinematka',
    ],
    [
      'minify fixed off in release',
      properties,
      appGradle.replace('minifyEnabled enableMinifyInReleaseBuilds', 'minifyEnabled false'),
      'app/build.gradle: the release build does not take minifyEnabled from the property',
    ],
  ])('finds %s', (_name, props, gradle, problem) => expect(gradleProblems(props, gradle, EXPECTED)).toEqual([problem]));
});

// The third bundle holds both addresses and still gets one problem: carrying its own address does
// not excuse an earlier one.
it.each([
  ['its own address only', 'x"https://release.example/"y', []],
  ['no address', 'x', ['the release bundle does not carry its own address https://release.example/']],
  [
    'an earlier build address too',
    'https://release.example/ https://first.example/',
    ["the release bundle carries another build's address https://first.example/"],
  ],
])('a release bundle with %s', (_name, bundle, problems) =>
  expect(bundleAddressProblems(bundle, 'https://release.example/', ['https://first.example/'])).toEqual(problems),
);
