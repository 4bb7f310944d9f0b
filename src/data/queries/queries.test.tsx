import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from '@/data/client/store';
import { installFakeFetch } from '@/testing/fakeFetch';
import { useGaliGame, useGaliNumbers } from './gali';
import { useGame } from './games';
import { useWallet } from './wallet';

function withStore() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

describe('read hooks', () => {
  it('hold nothing until an answer, then its decoded value, the same object until the next answer', async () => {
    // the answer waits until the test lets it through, so "nothing yet" is seen whatever the machine's pace
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    installFakeFetch({
      'GET /wallet': async () => {
        await answered;
        return { body: { balance: 12, user: { wallet: { balance: 12, totalAdded: 5 } } } };
      },
    });
    const { wrapper } = withStore();
    const { result, rerender } = await renderHook(() => useWallet(), { wrapper });
    expect(result.current.data).toBeUndefined();
    await act(async () => answer());
    await waitFor(() => expect(result.current.data).toEqual({ balance: 12, wallet: { balance: 12, totalAdded: 5 } }));
    const first = result.current.data;
    await rerender({});
    expect(result.current.data).toBe(first);
  });

  test.each([
    ['a list', [{ id: 1 }], null],
    ['nothing (an empty body)', null, null],
    ['a record with odd fields', { id: 3, name: 7, isActive: 'no' }, { id: '3', name: '7', isActive: true }],
  ])('decode %s where a game is needed', async (_name, body, game) => {
    installFakeFetch({ 'GET /game/3': { body } });
    const { wrapper } = withStore();
    const { result } = await renderHook(() => useGame(3), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    if (game === null) expect(result.current.data).toBeNull();
    else expect(result.current.data).toMatchObject(game);
  });

  it('ask once for two holders of one game, and nothing without an id', async () => {
    const net = installFakeFetch({ 'GET /gali-disawar-game/g1': { body: { id: 'g1', gameName: 'Gali', endTime: 5 } } });
    const { wrapper } = withStore();
    const { result } = await renderHook(
      () => ({
        a: useGaliGame('g1'),
        b: useGaliGame('g1'),
        none: useGaliGame(''),
        numbers: useGaliNumbers(undefined, true),
      }),
      { wrapper },
    );
    // a time that is not text counts as no time
    await waitFor(() => expect(result.current.a.data).toMatchObject({ gameName: 'Gali', endTime: '' }));
    expect(result.current.b.data).toEqual(result.current.a.data);
    expect(result.current.none).toMatchObject({ data: undefined, isLoading: false });
    expect(result.current.numbers).toMatchObject({ data: undefined, isLoading: false });
    await act(async () => undefined);
    expect(net.calls.map((c) => c.path)).toEqual(['/gali-disawar-game/g1']);
  });
});
