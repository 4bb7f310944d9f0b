import { shareOnWeb } from './webShare';

const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refused = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });

describe('sharing on the web', () => {
  it.each([
    ['the browser shares', async (): Promise<void> => undefined, 'shared', false],
    ['the player cancels: nothing more', async (): Promise<void> => Promise.reject(abort), 'cancelled', false],
    ['the browser refuses: the text is copied', async (): Promise<void> => Promise.reject(refused), 'copied', true],
    ['no navigator.share: the text is copied', undefined, 'copied', true],
  ] as const)('%s', async (_case, share, outcome, copied) => {
    const shared: unknown[] = [];
    const copy = jest.fn(async () => true);
    const result = await shareOnWeb('slip text', 'Bid Slip', {
      share: share && ((d) => (shared.push(d), share())),
      copy,
    });
    expect(result).toBe(outcome);
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) expect(copy).toHaveBeenCalledWith('slip text');
    if (share) expect(shared).toEqual([{ title: 'Bid Slip', text: 'slip text' }]);
  });

  it('says so when the copy fails too', async () => {
    const result = await shareOnWeb('x', 't', { copy: async () => Promise.reject(new Error('denied')) });
    expect(result).toBe('failed');
  });
});
