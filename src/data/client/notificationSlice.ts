import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { logout } from './authSlice';

export interface NotificationRecord {
  id: string;
  title: string;
  body: string;
  type: string;
  timestamp: string;
}

export interface NotificationState {
  notifications: NotificationRecord[];
}

export function makeNotificationId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}${random.toString(36).split('.')[1]?.slice(0, 9) ?? ''}`;
}

const initialState: NotificationState = { notifications: [] };

const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {
    addNotification: {
      reducer(state, action: PayloadAction<NotificationRecord>) {
        state.notifications.unshift(action.payload);
      },
      prepare(record: Omit<NotificationRecord, 'id'>) {
        return { payload: { ...record, id: makeNotificationId() } };
      },
    },
    /** the list as the account's stored snapshot kept it, under any heard since */
    notificationsRestored(state, action: PayloadAction<NotificationRecord[]>) {
      const heard = new Set(state.notifications.map((n) => n.id));
      state.notifications.push(...action.payload.filter((n) => !heard.has(n.id)));
    },
    clearNotifications(state) {
      state.notifications = [];
    },
  },
  // the list belongs to the account that heard it
  extraReducers: (builder) => builder.addCase(logout, () => initialState),
});

export const { addNotification, notificationsRestored, clearNotifications } = notificationSlice.actions;
export const notificationReducer = notificationSlice.reducer;
