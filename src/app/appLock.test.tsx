/*
 * Runs the whole app against a faked network, clock, secure store and fingerprint prompt, to check
 * what the lock shows, when it comes down and what lifts it. Most tests begin with startLocked,
 * which leaves a PIN in the secure store and starts the app on a new store; the last begins
 * without a PIN and sets one through the screens. Time moves only through advance, so each wait
 * must be long enough for the timer it is meant to pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import { AppState, type AppStateStatus } from 'react-native';
import Toast from 'react-native-toast-message';
import { ADMIN_ID } from '@/data/client/config';
import { lockItemKey, setAppPin } from '@/data/client/appLock';
import { setToken } from '@/data/client/authSlice';
import { createStore } from '@/data/client/store';
import { advance } from '@/testing/appStart';
import { fakeToken, installFakeFetch } from '@/testing/fakeFetch';
import { App } from './App';

// The lock the Android way: AppState's change events, as the activity goes to the background and
// comes back, and the fingerprint prompt of expo-local-authentication (mocked in jest/setup.app.js).

const secure = SecureStore as unknown as { __items: Map<string, string> };
const bio = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
/**
 * The sub claim names the account: the PIN's record is looked up below under
 * lockItemKey('user-7'), so the two must change together.
 */
const TOKEN = fakeToken({ role: 'user', sub: 'user-7' });
const PIN = '2580';

let appStateListeners: ((s: AppStateStatus) => void)[] = [];
async function appGoes(state: AppStateStatus) {
  await act(async () => {
    for (const l of appStateListeners) l(state);
  });
}

/**
 * The balance 4360 and the user's name are what the tests search for to prove that nothing of the
 * account is drawn behind the lock, so they must stay in step with those patterns.
 */
function network() {
  return installFakeFetch({
    [`GET /logo/admin/${ADMIN_ID}`]: { body: [] },
    [`GET /banner/admin/${ADMIN_ID}`]: { body: [] },
    'GET /game': {
      body: [{ id: 1, uuid: 'g-1', name: 'Morning Star', startTime: '00:00:00', endTime: '23:59:00', isActive: true }],
    },
    'GET /wallet': { body: { balance: 4360, user: { name: 'Asha', wallet: { balance: 4360 } } } },
    [`GET /whatsapp?adminUuid=${ADMIN_ID}`]: { body: [{ number: '919800000000' }] },
  });
}

type Node = { children?: (Node | string)[] | null } | string | null;
/**
 * Flattens the rendered tree into one string, so a test can deny a text anywhere on the screen and
 * not just in one element. Children are joined with spaces: "₹" and "4360" held apart come out as
 * "₹ 4360", which is why the patterns look for the sign and the number separately. Props are not
 * read, so accessibility labels are not searched.
 */
function textOf(node: Node | Node[]): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join(' ');
  return (node.children ?? []).map(textOf).join(' ');
}
const shown = () => textOf(screen.toJSON() as Node | Node[]);

/** A phone that had the lock set in an earlier run, started again with its stored login. */
async function startLocked() {
  // This store serves only to write the PIN's record. The token goes in first because the record
  // is kept per user.
  const earlier = createStore();
  earlier.dispatch(setToken(TOKEN));
  await act(async () => {
    await earlier.dispatch(setAppPin(PIN));
  });
  secure.__items.set('userToken', TOKEN);
  // A new store shares nothing with the earlier one but the secure items, as after a real restart.
  // The 2600 ms below outlast the splash's minimum of 2500 ms.
  const store = createStore();
  await render(<App store={store} />);
  await advance(2600);
  return store;
}

/**
 * No button is pressed: the lock screen checks the PIN from the text change itself. Advancing by 0
 * lets the check's pending work finish before the test looks at the screen.
 */
async function typePin(pin: string) {
  await fireEvent.changeText(screen.getByTestId('lock.pin'), pin);
  await advance(0);
}

let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  secure.__items.clear();
  network();
  // Only the recorded calls are forgotten here; the answers the mock gives are set back in
  // afterEach.
  bio.authenticateAsync.mockClear();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (s: AppStateStatus) => void);
    return {
      remove: () => {
        // A new array is made instead of cutting the old one, so a listener that removes itself
        // while appGoes loops does not make the loop skip the next.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Answers set with mockResolvedValue outlast the test that set them, so the defaults return
  // here: no hardware, nothing enrolled, prompt cancelled. Otherwise a later test would be offered
  // the fingerprint.
  bio.hasHardwareAsync.mockResolvedValue(false);
  bio.isEnrolledAsync.mockResolvedValue(false);
  bio.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
});

test('a cold start with a stored login shows the lock and nothing of the account; the right PIN opens the markets', async () => {
  await startLocked();
  expect(screen.getByText('Enter App PIN')).toBeTruthy();
  expect(screen.getByText('Forgot PIN?')).toBeTruthy();
  expect(screen.queryByTestId('appBar')).toBeNull();
  // The market's name is denied in capitals because that is how the list draws it, as the
  // findByText below shows.
  expect(shown()).not.toMatch(/₹|4360|Asha|MORNING STAR/);
  // the screen is kept out of screenshots while the lock is on
  expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalled();

  await typePin('1111');
  expect(screen.getByText('Wrong PIN. 4 tries left.')).toBeTruthy();
  await typePin(PIN);
  expect(screen.queryByText('Enter App PIN')).toBeNull();
  expect(await screen.findByText('MORNING STAR')).toBeTruthy();
  expect(screen.getByTestId('appBar')).toBeTruthy();
});

test('the 5th wrong PIN in a row logs out with the full reset, says so, and the PIN goes', async () => {
  const store = await startLocked();
  // The count runs down from 4 - i: "4 tries" after the first wrong PIN, "1 try" after the fourth,
  // where the singular is checked too. The fifth stands outside the loop because it logs out
  // instead of giving a count.
  for (const [i, pin] of ['0001', '0002', '0003', '0004'].entries()) {
    await typePin(pin);
    expect(screen.getByText(`Wrong PIN. ${4 - i} ${4 - i === 1 ? 'try' : 'tries'} left.`)).toBeTruthy();
  }
  await typePin('0005');
  await advance(100);
  expect(store.getState().auth.isLoggedIn).toBe(false);
  expect(secure.__items.has('userToken')).toBe(false);
  expect(secure.__items.has(lockItemKey('user-7'))).toBe(false);
  expect(screen.getByTestId('login.mobile')).toBeTruthy();
  expect(toasts.mock.calls.map(([t]) => [t?.text1, t?.text2])).toContainEqual([
    'Logged Out',
    'Too many wrong PINs. Log in again with your password.',
  ]);
});

test('"Forgot PIN?" asks first, and logs out only on confirmation', async () => {
  const store = await startLocked();
  await fireEvent.press(screen.getByTestId('lock.forgot'));
  expect(screen.getByTestId('lock.forgot.dialog')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('lock.forgot.cancel'));
  // Cancelling must change nothing: still logged in and still locked.
  expect(store.getState().auth.isLoggedIn).toBe(true);
  expect(screen.getByText('Enter App PIN')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('lock.forgot'));
  await fireEvent.press(screen.getByTestId('lock.forgot.ok'));
  await advance(100);
  expect(store.getState().auth.isLoggedIn).toBe(false);
  expect(screen.getByTestId('login.mobile')).toBeTruthy();
});

test('Android: a return after 60 s in the background locks, one after 10 s does not, and the PIN opens the screen left', async () => {
  await startLocked();
  await typePin(PIN);
  expect(await screen.findByText('MORNING STAR')).toBeTruthy();
  // the user goes two screens into the home stack before leaving: Menu, then App Lock
  await fireEvent.press(screen.getByTestId('appBar.menu'));
  await advance(100);
  await fireEvent.press(screen.getByTestId('menu.AppLock'));
  await advance(100);
  expect(screen.getByText('Set App PIN')).toBeTruthy();

  await appGoes('background');
  await advance(10_000);
  await appGoes('active');
  expect(screen.queryByText('Enter App PIN')).toBeNull();

  // One second short of the limit, and straight after a stay of 10 s: together they make 69 s, so
  // this also proves that each stay is counted afresh and not added up.
  await appGoes('background');
  await advance(59_000);
  await appGoes('active');
  expect(screen.queryByText('Enter App PIN')).toBeNull();

  // The spy is set only now, so a call it records comes from the return that locks and not from
  // anything earlier in the test.
  const hides = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  await appGoes('background');
  // Exactly 60 s, the smallest stay that locks.
  await advance(60_000);
  await appGoes('active');
  expect(screen.getByText('Enter App PIN')).toBeTruthy();
  // no toast of the account's stays over the lock
  expect(hides).toHaveBeenCalled();
  expect(screen.queryByTestId('appLock')).toBeNull();
  expect(screen.queryByTestId('appBar')).toBeNull();
  expect(shown()).not.toMatch(/₹|4360|Asha/);

  await typePin(PIN);
  await advance(100);
  // the screen that was left, with the stack below it: back leads to the menu
  expect(screen.getByText('Set App PIN')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('appBar.back'));
  await advance(100);
  expect(screen.getByTestId('menu')).toBeTruthy();
});

test('Android with a fingerprint enrolled: the prompt unlocks, and the PIN still works when it is cancelled', async () => {
  bio.hasHardwareAsync.mockResolvedValue(true);
  bio.isEnrolledAsync.mockResolvedValue(true);
  // Used up by the prompt that the lock screen opens on its own at the start; the next answer is
  // queued just before the button is pressed.
  bio.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
  await startLocked();
  // offered at once; cancelled, the PIN field and the button stay
  expect(bio.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ disableDeviceFallback: true }));
  expect(screen.getByText('Enter App PIN')).toBeTruthy();
  expect(screen.getByTestId('lock.biometric')).toBeTruthy();

  bio.authenticateAsync.mockResolvedValueOnce({ success: true });
  await fireEvent.press(screen.getByTestId('lock.biometric'));
  await advance(100);
  expect(screen.queryByText('Enter App PIN')).toBeNull();
  expect(await screen.findByText('MORNING STAR')).toBeTruthy();
});

test('without a fingerprint enrolled the lock screen offers the PIN alone', async () => {
  // Hardware alone is not enough: isEnrolledAsync still answers false, so neither the button nor
  // the prompt may appear.
  bio.hasHardwareAsync.mockResolvedValue(true);
  await startLocked();
  expect(screen.getByText('Enter App PIN')).toBeTruthy();
  expect(screen.queryByTestId('lock.biometric')).toBeNull();
  expect(bio.authenticateAsync).not.toHaveBeenCalled();
});

test('Set App PIN: typed twice, a mismatch is told; changing it and turning it off each ask for the current PIN', async () => {
  secure.__items.set('userToken', TOKEN);
  const store = createStore();
  await render(<App store={store} />);
  await advance(2600);
  // The bar's menu button is a toggle. Pressed while the menu is already shown it would go back to
  // the home screen, and the next press would find no App Lock entry.
  const openAppLock = async () => {
    // a finished change goes back to the menu
    if (!screen.queryByTestId('menu')) await fireEvent.press(screen.getByTestId('appBar.menu'));
    await advance(100);
    await fireEvent.press(screen.getByTestId('menu.AppLock'));
    await advance(100);
    expect(screen.getByText('Set App PIN')).toBeTruthy();
  };
  const setTwice = async (first: string, second: string) => {
    await fireEvent.changeText(screen.getByTestId('appLock.new'), first);
    await fireEvent.changeText(screen.getByTestId('appLock.confirm'), second);
    await fireEvent.press(screen.getByTestId('appLock.save'));
    await advance(100);
  };
  // Lists every title shown since the test began, so an expectation holds however many toasts came
  // after it.
  const told = () => toasts.mock.calls.map(([t]) => t?.text1);

  await openAppLock();
  await setTwice('1234', '1243');
  expect(screen.getByText('PINs do not match')).toBeTruthy();
  expect(store.getState().appLock.record).toBeNull();
  await setTwice('1234', '1234');
  expect(told()).toContain('App Lock On');
  expect(store.getState().appLock.record).not.toBeNull();

  // changing: the current PIN first, then the new one twice
  await openAppLock();
  // With a PIN set, the fields for a new one stay away until the current PIN has been accepted.
  expect(screen.queryByTestId('appLock.new')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('appLock.current'), '9999');
  await fireEvent.press(screen.getByTestId('appLock.change'));
  await advance(100);
  expect(screen.getByText('Wrong PIN. 4 tries left.')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('appLock.current'), '1234');
  await fireEvent.press(screen.getByTestId('appLock.change'));
  await advance(100);
  await setTwice('5678', '5678');
  expect(told()).toContain('PIN Changed');

  // turning off: the old PIN no longer counts, the new one does
  await openAppLock();
  // 1234 was replaced by 5678 above, so it must be refused and the record must remain.
  await fireEvent.changeText(screen.getByTestId('appLock.current'), '1234');
  await fireEvent.press(screen.getByTestId('appLock.off'));
  await advance(100);
  expect(store.getState().appLock.record).not.toBeNull();
  await fireEvent.changeText(screen.getByTestId('appLock.current'), '5678');
  await fireEvent.press(screen.getByTestId('appLock.off'));
  await advance(100);
  expect(told()).toContain('App Lock Off');
  expect(store.getState().appLock.record).toBeNull();
  expect(secure.__items.has(lockItemKey('user-7'))).toBe(false);
  // Clearing the record turns the lock off, which runs the cleanup of the capture effect in
  // AppLockGate.
  expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalled();
});
