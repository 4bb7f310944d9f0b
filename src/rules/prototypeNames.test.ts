import { glyphOf } from '@/components/Icon';
import { amountOf, withAmount, withoutAmount } from './bidRules';
import { bidCard, getStatusStyle } from './historyRules';
import { getBadgeStyle } from '@/screens/wallet/transactionRules';
import { ownEntry } from './records';
import { colors } from '@/theme';

// A server text that happens to name a property of every object must pick nothing from our tables.
describe.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])('the server text %p', (name) => {
  it('names no entry of a table', () => {
    expect(ownEntry({ a: 1 }, name)).toBeUndefined();
    expect(ownEntry({ [name]: 1 }, name)).toBe(1);
  });

  it('draws the fallback glyph and badge colours', () => {
    expect(glyphOf(name)).toBe('games');
    expect(getStatusStyle({ type: 'add', status: name })).toBe(colors.badgeBlue);
    expect(getBadgeStyle({ type: 'add', status: name })).toBe(colors.accent);
    expect(bidCard({ type: name }).badge).toEqual({ text: 'Running', colour: colors.badgeGrey });
  });

  it('works as a bid number like any other', () => {
    expect(amountOf({}, name)).toBe('');
    const typed = withAmount({}, name, '50');
    expect(amountOf(typed, name)).toBe('50');
    expect(Object.keys(typed)).toEqual([name]);
    const none = {};
    expect(withoutAmount(none, name)).toBe(none);
    expect(withoutAmount(typed, name)).toEqual({});
  });
});
