/*
 * Runs the worker registration rule over a table of places, each built from one shared baseline
 * plus the row's changes.
 */
import { shouldRegisterWorker } from './workerRules';

/**
 * Accepted as it stands, so each refused row differs only in the one field that blocks it.
 */
const place = { protocol: 'http:', hostname: '127.0.0.1', production: true, supported: true };

test.each([
  ['loopback by address, as npm start and the tests serve', {}, true],
  ['localhost', { hostname: 'localhost' }, true],
  ['https anywhere', { protocol: 'https:', hostname: 'play.example.com' }, true],
  ['plain http elsewhere', { hostname: '192.168.1.20' }, false],
  ['a development build', { production: false }, false],
  ['a browser without workers', { supported: false }, false],
])('%s: %p', (_name, change, registers) => {
  // The change is spread last so its fields win over the baseline's.
  expect(shouldRegisterWorker({ ...place, ...change })).toBe(registers);
});
