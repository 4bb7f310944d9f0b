import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import Toast from 'react-native-toast-message';
import { ADMIN_ID } from '@/data/client/config';
import { routes } from '@/data/client/routes';
import { createStore } from '@/data/client/store';
import { startLiveEvents } from '@/realtime/liveEvents';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { addNotification } from '@/data/client/notificationSlice';
import type { SocketConnection } from '@/realtime/SocketService';
import { VersionUpdateModal } from '@/components/update/VersionUpdateModal';
import { answerLike, oddJson } from './arbitraryJson';
import {
  expectSamplesShown,
  fuzzFamily,
  renderWithOutcomes,
  type ScreenUnderTest,
  FUZZ_TIMEOUT_MS,
} from './renderScreen';
import { SAMPLES } from './samples';

const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

/** A socket that only keeps its handlers, so a test can hand them payloads. */
function fakeSocket() {
  const handlers = new Map<string, (payload: unknown) => void>();
  const socket = {
    connect() {},
    setAuthToken() {},
    wake() {},
    onReconnect: () => () => undefined,
    on(event: string, handler: (payload: unknown) => void) {
      handlers.set(event, handler);
    },
    off(event: string) {
      handlers.delete(event);
    },
  };
  return {
    socket: socket as unknown as SocketConnection,
    deliver: (event: string, payload: unknown) => handlers.get(event)?.(payload),
  };
}

const RESULT = { gameName: 'Kalyan Star', type: 'open', result: '138-2', timestamp: '2026-12-22T12:00:00.000Z' };
const WALLET = { message: 'Your top-up of ₹500 was approved', amount: 500 };
const event = fc.oneof(
  answerLike(RESULT).map((payload) => ['game_result', payload] as const),
  answerLike(WALLET).map((payload) => ['wallet_update', payload] as const),
  oddJson.map((payload) => ['game_result', payload] as const),
);

test(
  'every live event, whatever its payload, gives one notification and one toast, and the list draws them',
  async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(event, { minLength: 1, maxLength: 4 }), async (events) => {
        toasts.mockClear();
        const store = createStore();
        const { socket, deliver } = fakeSocket();
        const stop = startLiveEvents(store, socket);
        for (const [name, payload] of events) deliver(name, payload);
        stop();
        const listed = store.getState().notification.notifications;
        expect(listed).toHaveLength(events.length);
        expect(toasts).toHaveBeenCalledTimes(events.length);
        for (const n of listed)
          expect(typeof n.title === 'string' && n.title !== '' && typeof n.body === 'string').toBe(true);
        const screenOfList: ScreenUnderTest = { name: 'Notification', component: NotificationsScreen, reads: [] };
        await renderWithOutcomes(screenOfList, [], {
          storeReady: (target) => listed.forEach((n) => target.dispatch(addNotification(n))),
          look: () => expect(screen.getAllByText(listed[0].title).length).toBeGreaterThan(0),
        });
      }),
      { numRuns: 300 },
    );
  },
  FUZZ_TIMEOUT_MS,
);

function VersionDialog() {
  return <VersionUpdateModal adminId={ADMIN_ID} apkUrl="http://127.0.0.1:4000/app-release.apk" />;
}
const version: ScreenUnderTest = {
  name: 'Version',
  component: VersionDialog,
  reads: [
    { endpoint: 'getList', path: routes.version.latest(ADMIN_ID), sample: { ...SAMPLES.version, version: '1.0.1' } },
  ],
};

test('the version dialog shows for a newer version', async () => {
  await expectSamplesShown(version, /update/i);
});

test(
  'the version dialog draws whatever the version answer is',
  async () => {
    await fuzzFamily([version], 300);
  },
  FUZZ_TIMEOUT_MS,
);
