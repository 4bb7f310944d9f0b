// Words of the notifications screen; the notices themselves are written when they arrive.
export const notifications = {
  title: 'Notifications',
  clearAll: 'Clear All',
  emptyTitle: 'No New Notifications',
  emptyText: 'Real-time updates about game results and your wallet will appear here.',
  timeUnknown: 'Time unknown',
} as const;
