import { transformBidData } from './galiBids';

describe('the Gali bid history read', () => {
  const records = [
    {
      id: 7,
      status: 'WIN',
      gameType: { name: 'Single' },
      subType: { name: 'LEFT side' },
      number: 0,
      amount: 50,
      createdAt: '2025-06-10T04:30:00.000Z',
      game: { gameName: 'Gali', finalResult: '45' },
    },
    { id: 0, status: 'pending', gameType: { name: 'JODI' }, number: '05', createdAt: '2025-06-11T04:30:00.000Z' },
    {},
    {
      id: 'b',
      status: 'loss',
      gameType: { name: 'Single' },
      subType: { name: 'Right' },
      number: '7',
      amount: 20,
      createdAt: 'not a date',
    },
  ];

  it('fills missing fields, keeps every record and sorts newest first, unreadable times last', () => {
    expect(transformBidData(records)).toEqual([
      {
        id: '1',
        gameName: 'Gali Disawar',
        time: '2025-06-11T04:30:00.000Z',
        result: '**',
        status: 'Running',
        bidType: 'Jodi',
        bidNumber: '05',
        amount: 0,
      },
      {
        id: '7',
        gameName: 'Gali',
        time: '2025-06-10T04:30:00.000Z',
        result: '45',
        status: 'Win',
        bidType: 'Single',
        leftDigit: '0',
        bidNumber: '0',
        amount: 50,
      },
      {
        id: '2',
        gameName: 'Gali Disawar',
        time: 'N/A',
        result: '**',
        status: 'Running',
        bidType: 'Single',
        bidNumber: '',
        amount: 0,
      },
      {
        id: 'b',
        gameName: 'Gali Disawar',
        time: 'not a date',
        result: '**',
        status: 'Loss',
        bidType: 'Single',
        rightDigit: '7',
        bidNumber: '7',
        amount: 20,
      },
    ]);
  });

  test.each([
    ['refunded', 'Refunded'],
    ['REFUNDED', 'Refunded'],
    ['win', 'Win'],
    ['loss', 'Loss'],
    ['running', 'Running'],
    ['voided', 'Running'],
    ['constructor', 'Running'],
    [7, 'Running'],
    [null, 'Running'],
  ])('a status of %p reads %p', (status, shown) => {
    expect(transformBidData([{ id: 1, status }])[0].status).toBe(shown);
  });

  test.each([[{ bids: [] }], [null], ['[]']])('an answer that is not a list (%j) gives no entries', (answer) => {
    expect(transformBidData(answer)).toEqual([]);
  });
});
