import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { installFakeFetch } from './fakeFetch';

/** Moves the fake clock and lets what it wakes settle inside act. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Each test starts the app on fake timers with nothing stored, and the operator's logo answering
 * empty. Call it at the top of a test file, after the `afterEach` hooks that must run first.
 */
export function startsWithNothingStored() {
  beforeEach(() => {
    jest.useFakeTimers();
    (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
    installFakeFetch({ 'GET /logo/admin/5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90': { body: [] } });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
