// What the generated Android project must hold, as plain checks over its files. Each check yields
// the problems it found; an empty list means the project is as the app needs it.

export interface Permission {
  name: string;
  /** every attribute but android:name, as written */
  attributes: Record<string, string>;
}

interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

const children = (node: unknown, name: string): XmlNode[] =>
  ((node as XmlNode | undefined)?.[name] as XmlNode[] | undefined) ?? [];

/** The uses-permission entries of a parsed manifest (xml2js form, as expo's XML helper reads it). */
export function permissionsOf(parsed: unknown): Permission[] {
  const manifest = (parsed as { manifest?: XmlNode }).manifest;
  return children(manifest, 'uses-permission').map((p) => {
    const { 'android:name': name = '', ...attributes } = p.$ ?? {};
    return { name, attributes };
  });
}

const short = (name: string) => name.replace(/^android\.permission\./, '');

/**
 * Gradle's manifest merger stops on a permission that a library declares with other attributes
 * than ours, unless ours names the attribute in tools:replace (then ours wins).
 */
export function permissionConflicts(ours: Permission[], library: string, theirs: Permission[]): string[] {
  const problems: string[] = [];
  for (const their of theirs) {
    const our = ours.find((p) => p.name === their.name);
    if (!our) continue;
    const replaced = new Set(
      (our.attributes['tools:replace'] ?? '')
        .split(',')
        .map((a) => a.trim())
        .filter(Boolean),
    );
    const names = new Set(
      [...Object.keys(our.attributes), ...Object.keys(their.attributes)].filter((a) => !a.startsWith('tools:')),
    );
    for (const attribute of names) {
      const a = our.attributes[attribute];
      const b = their.attributes[attribute];
      if (a === b || replaced.has(attribute)) continue;
      problems.push(
        `${short(their.name)}: ${attribute} is ${a ?? '(unset)'} in ours and ${b ?? '(unset)'} in ${library}`,
      );
    }
  }
  return problems;
}

export interface Expected {
  packageName: string;
  label: string;
  permissions: string[];
  abis: string[];
}

function viewQuery(intent: XmlNode, scheme: string): boolean {
  return (
    children(intent, 'action').some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW') &&
    children(intent, 'data').some((d) => d.$?.['android:scheme'] === scheme)
  );
}

/** The app's manifest: permissions, the queries of UPI and https views, and its label. */
export function manifestProblems(parsed: unknown, strings: string, expected: Expected): string[] {
  const problems: string[] = [];
  const manifest = (parsed as { manifest?: XmlNode }).manifest;
  const names = permissionsOf(parsed).map((p) => p.name);
  for (const p of expected.permissions) {
    if (!names.includes(`android.permission.${p}`)) problems.push(`manifest lacks the permission ${p}`);
  }
  const intents = children(manifest, 'queries').flatMap((q) => children(q, 'intent'));
  for (const scheme of ['upi', 'https']) {
    if (!intents.some((i) => viewQuery(i, scheme))) problems.push(`manifest has no <queries> view of ${scheme}`);
  }
  const permissions = permissionsOf(parsed);
  if (permissions.some((p) => Object.keys(p.attributes).some((a) => a.startsWith('tools:')))) {
    if (!manifest?.$?.['xmlns:tools']) problems.push('manifest uses tools: attributes without declaring xmlns:tools');
  }
  const application = children(manifest, 'application')[0];
  const label = application?.$?.['android:label'];
  const stringLabel = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  const shown = label === '@string/app_name' ? stringLabel : label;
  if (shown !== expected.label) problems.push(`app label is ${shown ?? '(none)'}, not ${expected.label}`);
  // the template's theme follows the phone's dark mode; expo-system-ui holds the app to its light look
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1];
  if (style !== 'light') problems.push(`the app's interface style is ${style ?? '(not set)'}, not light`);
  return problems;
}

/** key=value lines of gradle.properties */
export function gradleProperties(text: string): Map<string, string> {
  const props = new Map<string, string>();
  for (const line of text.split('\n')) {
    const m = /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) props.set(m[1], m[2]);
  }
  return props;
}

/** Package name, Hermes, R8 and resource shrinking in release, and the ABIs. */
export function gradleProblems(propertiesText: string, appGradle: string, expected: Expected): string[] {
  const problems: string[] = [];
  const props = gradleProperties(propertiesText);
  const want: [string, string][] = [
    ['hermesEnabled', 'true'],
    ['android.enableMinifyInReleaseBuilds', 'true'],
    ['android.enableShrinkResourcesInReleaseBuilds', 'true'],
    ['reactNativeArchitectures', expected.abis.join(',')],
  ];
  for (const [key, value] of want) {
    if (props.get(key) !== value)
      problems.push(`gradle.properties: ${key} is ${props.get(key) ?? '(unset)'}, not ${value}`);
  }
  for (const key of ['namespace', 'applicationId']) {
    if (!new RegExp(`\\b${key}\\s+["']${expected.packageName.replace(/\./g, '\\.')}["']`).test(appGradle)) {
      problems.push(`app/build.gradle: ${key} is not ${expected.packageName}`);
    }
  }
  // the release block must read the properties above, or setting them changes nothing
  const release = /\brelease\s*\{([\s\S]*?)\n\s{8}\}/.exec(appGradle)?.[1] ?? '';
  if (!/\bminifyEnabled\s+enableMinifyInReleaseBuilds\b/.test(release)) {
    problems.push('app/build.gradle: the release build does not take minifyEnabled from the property');
  }
  if (!/findProperty\('android\.enableMinifyInReleaseBuilds'\)/.test(appGradle)) {
    problems.push('app/build.gradle: android.enableMinifyInReleaseBuilds is never read');
  }
  if (
    !/findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/.test(release) ||
    !/shrinkResources\s/.test(release)
  ) {
    problems.push('app/build.gradle: the release build does not take shrinkResources from the property');
  }
  if (
    !/if\s*\(hermesEnabled\.toBoolean\(\)\)\s*\{\s*implementation\("com\.facebook\.react:hermes-android"\)/.test(
      appGradle,
    )
  ) {
    problems.push('app/build.gradle: Hermes is not linked when hermesEnabled');
  }
  return problems;
}

/** A release bundle carries its own address and none of the earlier builds'. */
export function bundleAddressProblems(bundle: string, own: string, others: string[]): string[] {
  const problems: string[] = [];
  if (!bundle.includes(own)) problems.push(`the release bundle does not carry its own address ${own}`);
  for (const other of others) {
    if (bundle.includes(other)) problems.push(`the release bundle carries another build's address ${other}`);
  }
  return problems;
}
