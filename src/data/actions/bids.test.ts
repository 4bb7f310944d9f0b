/*
 * Checks that placementBody turns entered amounts into numbers and names the sub-type only when
 * the bid is not Jodi.
 */
import { placementBody } from './bids';

describe('the Gali placement body', () => {
  test.each([
    [true, undefined],
    [false, 'sub-1'],
  ])('jodi %s sends subTypeId %s; amounts go as numbers', (jodi, subTypeId) => {
    const body = placementBody({
      gameId: 'g',
      gameTypeId: 't',
      gameSubTypeId: 'sub-1',
      jodi,
      bids: [{ number: '05', amount: '010' }],
    });
    expect(body).toEqual({
      gameId: 'g',
      gameTypeId: 't',
      bids: [{ number: '05', amount: 10 }],
      ...(subTypeId ? { subTypeId } : {}),
    });
    // toEqual overlooks a key whose value is undefined; reading the fourth key proves a Jodi body
    // has none.
    expect(Object.keys(body)[3]).toBe(subTypeId ? 'subTypeId' : undefined);
  });
});
