// Words of the records screens: the history, the bid history and the result chart.
export const records = {
  history: {
    title: 'History',
    filter: 'Filter',
    time: 'Time:',
    type: 'Transaction Type :',
    amount: 'Amount:',
    id: 'Transaction ID: {{id}}',
    empty: 'NO TRANSACTIONS FOUND',
  },
  bids: {
    title: 'BID HISTORY',
    gameType: 'Game Type:',
    subType: 'Game Subtype:',
    number: 'Bid Number:',
    amount: 'Bid Amount:',
    dateTime: 'Date & Time:',
    id: 'Txn ID: {{id}}',
    empty: 'NO BIDS FOUND',
  },
  chart: {
    subtitle: 'MONTHLY CHART RESULT',
    refresh: 'Refresh chart',
    date: 'Date',
    // between a week's first and last day, one above the other
    to: 'to',
    empty: 'No chart records available yet',
    loading: 'Fetching chart records...',
    failed: 'Failed to load chart data',
    // the column headings where the engine has no Intl to name the days
    weekday: {
      mon: 'MON',
      tue: 'TUE',
      wed: 'WED',
      thu: 'THU',
      fri: 'FRI',
      sat: 'SAT',
      sun: 'SUN',
    },
  },
} as const;
