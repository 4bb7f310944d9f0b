/*
 * Feeds both notice builders well-formed, partial and wrongly typed payloads, and checks the
 * record and the toast that come out. The current time is passed in as a fixed string, so a row
 * can tell a fallback timestamp from one sent in the payload.
 */
import { gameResultNotice, walletNotice } from './liveNotices';

const NOW = '2026-03-01T08:30:00.000Z';

describe('game_result', () => {
  it.each([
    [
      'mixed-case name, lower-case type, no timestamp',
      { gameName: 'Kalyan Night', type: 'open', result: '123-6' },
      {
        title: 'KALYAN NIGHT - OPEN RESULT DECLARED',
        body: 'The winning result for Kalyan Night is: 123-6',
        timestamp: NOW,
      },
      { text1: 'KALYAN NIGHT - OPEN', text2: 'The winning result is: 123-6' },
    ],
    [
      'its own timestamp',
      { gameName: 'Milan', type: 'close', result: '1', timestamp: '2026-02-28T10:00:00Z' },
      { title: 'MILAN - CLOSE RESULT DECLARED', timestamp: '2026-02-28T10:00:00Z' },
      { text1: 'MILAN - CLOSE' },
    ],
    [
      'no fields at all',
      {},
      { title: 'GAME RESULT DECLARED', body: 'The result for Game has been declared.', timestamp: NOW },
      { text1: 'GAME', text2: '' },
    ],
    [
      'odd types',
      { gameName: 42, type: ['x'], result: { a: 1 }, timestamp: 7 },
      { title: '42 RESULT DECLARED', body: 'The result for 42 has been declared.', timestamp: '7' },
      { text1: '42' },
    ],
    ['not an object', 'boom', { title: 'GAME RESULT DECLARED', type: 'result' }, { text1: 'GAME' }],
    ['an empty timestamp', { gameName: 'A', timestamp: '  ' }, { timestamp: NOW }, {}],
  ])('%s', (_name, payload, record, toast) => {
    const notice = gameResultNotice(payload, NOW);
    // Only the keys a row gives are compared, and a row can replace the default type since it is
    // spread last; that lets a row name just the fields its case is about.
    expect(notice.record).toMatchObject({ type: 'result', ...record });
    expect(notice.toast).toMatchObject({ type: 'success', visibilityTime: 6000, ...toast });
  });
});

describe('wallet_update', () => {
  // The amount is printed as its own text, so '250.50' keeps its last zero. In the "nothing
  // usable" row the message 3 becomes the text '3', which is not blank and so wins over the
  // amount.
  it.each([
    ['an amount and no message', { amount: 500 }, 'Added amount: ₹500', ''],
    ['an amount as text', { amount: '250.50' }, 'Added amount: ₹250.50', ''],
    ['a message', { amount: 500, message: 'Top-up approved' }, 'Top-up approved', 'Top-up approved'],
    ['a blank message', { amount: 5, message: '  ' }, 'Added amount: ₹5', ''],
    ['nothing usable', { amount: 'lots', message: 3 }, '3', '3'],
    ['no payload', undefined, 'Your wallet balance has changed.', ''],
  ])('%s', (_name, payload, body, text2) => {
    const notice = walletNotice(payload, NOW);
    expect(notice.record).toEqual({ title: 'Wallet Updated Successfully', body, type: 'wallet', timestamp: NOW });
    expect(notice.toast).toEqual({ type: 'info', text1: 'Wallet Updated', text2, visibilityTime: 4000 });
  });
});
