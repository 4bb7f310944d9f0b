/*
 * Checks the decisions behind the update dialog against exact results: whether it shows, what
 * progress it prints and which package addresses it accepts. The reader of the server's answer is
 * covered too, since its version feeds the first decision. Cases share no changing state, so their
 * order is free.
 */
import {
  manualInstallMessage,
  packageUrlProblem,
  progressFraction,
  progressText,
  shouldShowUpdate,
} from './updateRules';
import { readVersionAnswer } from '@/data/queries/version';

// An unusable answer is read as version '', so the last row keeps the dialog closed then.
it.each([
  ['1.0.4', '1.0.5', true],
  ['1.0.6', '1.0.5', true],
  ['1.0.5', '1.0.5', false],
  ['', '1.0.5', false],
])('server %p, installed %p: dialog %p', (latest, installed, shown) =>
  expect(shouldShowUpdate(latest, installed)).toBe(shown),
);

const DIGEST = 'ab'.repeat(32);
// A missing digest reads as '' but a malformed one as 'invalid', which keeps the two cases
// distinct.
it.each([
  [
    { version: ' 1.0.1 ', sha256: DIGEST.toUpperCase() },
    { version: '1.0.1', sha256: DIGEST },
  ],
  [{ version: '1.0.1' }, { version: '1.0.1', sha256: '' }],
  [
    { version: '1.0.1', sha256: 'abc' },
    { version: '1.0.1', sha256: 'invalid' },
  ],
  [{ version: 2 }, { version: '2', sha256: '' }],
  [null, { version: '', sha256: '' }],
  ['1.0.1', { version: '', sha256: '' }],
])('reads %p', (answer, read) => expect(readVersionAnswer(answer)).toEqual(read));

// 999 of 1000 gives 0.999, floored to 99; 1500 of 1000 is capped at 1. Totals of -1 and 0 give
// null, which switches the text to megabytes.
it.each([
  [0, 100, '0% Downloaded'],
  [999, 1000, '99% Downloaded'],
  [1000, 1000, '100% Downloaded'],
  [1500, 1000, '100% Downloaded'],
  [3 * 1048576, -1, '3.0 MB Downloaded'],
  [0, 0, '0.0 MB Downloaded'],
])('%i of %i bytes reads %p', (written, total, text) =>
  expect(progressText(progressFraction(written, total), written)).toBe(text),
);

it.each([
  ['https://pay.example.com/app-release.apk', null],
  ['http://127.0.0.1:4000/app-release.apk', null],
  ['http://localhost/app-release.apk', null],
  ['http://[::1]:4000/app-release.apk', null],
  ['http://192.168.1.20:4000/app-release.apk', 'The update address is not secure.'],
  ['ftp://example.com/app-release.apk', 'The update address is not secure.'],
  ['file:///sdcard/app-release.apk', 'The update address is not secure.'],
  ['not a url', 'The update address is not valid.'],
])('package address %p: %p', (url, problem) => expect(packageUrlProblem(url)).toBe(problem));

it('tells the truth about where the package is', () => {
  expect(
    manualInstallMessage('file:///data/user/0/app/files/app-release.apk', 'https://x.example/app-release.apk'),
  ).toBe(
    'The update was saved inside the app (file:///data/user/0/app/files/app-release.apk), where a file manager cannot open it.\n' +
      'Please download app-release.apk from https://x.example/app-release.apk in your browser, then open it from Downloads to install.',
  );
});
