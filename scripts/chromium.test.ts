/*
 * Runs findChromium with CHROMIUM_PATH set, against real files in a temporary folder shared by the
 * tests. A runnable path comes back unchanged, and an unusable one throws with its own reason.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium';

describe('findChromium with CHROMIUM_PATH', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'chromium-'));
    writeFileSync(join(dir, 'chrome'), '#!/bin/sh\n');
    chmodSync(join(dir, 'chrome'), 0o755);
    writeFileSync(join(dir, 'notes.txt'), 'not a program');
    chmodSync(join(dir, 'notes.txt'), 0o644);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('takes a program that is there', () => {
    expect(findChromium({ CHROMIUM_PATH: join(dir, 'chrome') })).toBe(join(dir, 'chrome'));
  });

  // The two "not a program" rows fail at different steps: notes.txt has no execute bit, while '.'
  // is the folder itself, which passes the execute check and is refused for not being a file.
  test.each([
    ['missing', 'which does not exist'],
    ['notes.txt', 'which is not a program this user can run'],
    ['.', 'which is not a program this user can run'],
  ])('stops on %s, saying so, instead of taking another browser', (name, why) => {
    const path = join(dir, name);
    expect(() => findChromium({ CHROMIUM_PATH: path })).toThrow(
      `CHROMIUM_PATH is ${path}, ${why}. Point it at a Chromium or Chrome executable, or unset it to use chromium on PATH.`,
    );
  });
});
