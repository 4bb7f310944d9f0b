import { cleanup, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import { installFakeFetch, type FakeRoute } from './fakeFetch';

/**
 * Each screen a test shows gets a fresh store and the fake server's `routes`. After each test the
 * screen is unmounted and the request cache emptied, so no read carries into the next test.
 * Call it at the top of a test file; its clean-up runs after the `afterEach` hooks declared before it.
 */
export function freshStoreScreens() {
  let store = createStore();
  afterEach(async () => {
    await cleanup();
    store.dispatch(operatorApi.util.resetApiState());
  });
  return {
    store: () => store,
    async show(ui: ReactElement, routes: Record<string, FakeRoute>) {
      const net = installFakeFetch(routes);
      await render(<Provider store={(store = createStore())}>{ui}</Provider>);
      return net;
    },
  };
}
