import { Icon } from '@/components/Icon';
import { screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { BottomTabNavigator } from '@/app/BottomTabNavigator';
import { ADMIN_ID } from '@/data/client/config';
import { routes } from '@/data/client/routes';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { addNotification } from '@/data/client/notificationSlice';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { SignupScreen } from '@/screens/auth/SignupScreen';
import { VersionUpdateModal } from '@/components/update/VersionUpdateModal';
import { subjects as gali } from '@/fuzz/families/gali';
import { subjects as markets } from '@/fuzz/families/markets';
import { subjects as records } from '@/fuzz/families/records';
import { subjects as shell } from '@/fuzz/families/shell';
import { subjects as wallet } from '@/fuzz/families/wallet';
import { atNoon, renderWithOutcomes, type ScreenUnderTest } from './renderScreen';
import { SAMPLES } from './samples';

// Every control a user can press must say what it is (a role) and what it does (a label or its
// text), or a screen reader announces nothing useful. Checked on the drawn host tree, where a
// pressable is anything that answers a click.
atNoon();

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[];
}

const hidden = (n: HostNode) =>
  n.props.importantForAccessibility === 'no-hide-descendants' ||
  n.props.accessibilityElementsHidden === true ||
  n.props['aria-hidden'] === true;

/** The nodes a screen reader reaches: a hidden one hides all below it. */
function* nodesOf(node: HostNode): Generator<HostNode> {
  if (hidden(node)) return;
  yield node;
  for (const child of node.children) if (typeof child !== 'string') yield* nodesOf(child);
}

function textOf(node: HostNode): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

const nameOf = (n: HostNode) =>
  String(n.props.accessibilityLabel ?? n.props['aria-label'] ?? '').trim() ||
  textOf(n)
    .replace(/[\uE000-\uF8FF]/g, '')
    .trim();

function unnamedControls(): string[] {
  const problems: string[] = [];
  for (const n of nodesOf(screen.root as unknown as HostNode)) {
    if (typeof n.props.onClick !== 'function') continue;
    const where = String(n.props.testID ?? (textOf(n).slice(0, 30) || n.type));
    if (!n.props.accessibilityRole && !n.props.role) problems.push(`${where}: no role`);
    if (!nameOf(n)) problems.push(`${where}: no name`);
  }
  return problems;
}

function Version() {
  return <VersionUpdateModal adminId={ADMIN_ID} apkUrl="http://127.0.0.1:4000/app-release.apk" />;
}

const more: ScreenUnderTest[] = [
  { name: 'Register', component: SignupScreen, reads: [] },
  { name: 'Login', component: LoginScreen, reads: [] },
  { name: 'ForgotPassword', component: ForgotPasswordScreen, reads: [] },
  {
    name: 'MainApp',
    component: BottomTabNavigator,
    reads: [
      { endpoint: 'getList', path: routes.wallet.balance, sample: SAMPLES.wallet },
      { endpoint: 'getList', path: routes.game.list, sample: SAMPLES.games },
      { endpoint: 'getList', path: routes.operator.banner(ADMIN_ID), sample: SAMPLES.banner },
    ],
  },
  { name: 'Notification', component: NotificationsScreen, reads: [] },
  {
    name: 'Version',
    component: Version,
    reads: [
      { endpoint: 'getList', path: routes.version.latest(ADMIN_ID), sample: { ...SAMPLES.version, version: '9.9.9' } },
    ],
  },
];

function Controls() {
  return (
    <View>
      <Pressable onPress={() => {}} testID="bare">
        <Icon name="trash-outline" />
      </Pressable>
      <Pressable onPress={() => {}} accessibilityRole="button" accessibilityLabel="Delete" testID="named">
        <Icon name="trash-outline" />
      </Pressable>
      <Pressable onPress={() => {}} accessibilityRole="button" testID="texted">
        <Text>Retry</Text>
      </Pressable>
    </View>
  );
}

test('the check finds an icon-only control with no role or name, and passes named ones', async () => {
  let problems: string[] = [];
  await renderWithOutcomes({ name: 'Controls', component: Controls, reads: [] }, [], {
    look: () => (problems = unnamedControls()),
  });
  expect(problems).toEqual(['bare: no role', 'bare: no name']);
});

const all = [...shell, ...markets, ...records, ...wallet, ...gali, ...more];

test.each(all.map((s) => [s.name, s] as const))('every control of %s has a role and a name', async (_name, subject) => {
  let problems: string[] = [];
  await renderWithOutcomes(
    subject,
    subject.reads.map((r) => ({ kind: 'data', value: r.sample })),
    {
      storeReady: (store) =>
        store.dispatch(
          addNotification({ title: 'Result', body: 'Declared', type: 'result', timestamp: new Date().toISOString() }),
        ),
      look: () => {
        problems = unnamedControls();
      },
    },
  );
  expect(problems).toEqual([]);
});
