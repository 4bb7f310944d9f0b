import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { operatorApi } from './api';
import { logout } from './authSlice';
import { readKey } from './snapshot';
import type { PagedList } from './paging';

/** A read drawn from the stored snapshot, and the time its answer came. */
export type HeldRead = { at: number } & (
  { endpoint: 'getList'; path: string } | { endpoint: 'getPages'; list: PagedList }
);

/** The reads drawn from the stored snapshot that no fresh answer has replaced yet, by `readKey`. */
export interface SnapshotState {
  held: Record<string, HeldRead>;
}

const initialState: SnapshotState = { held: {} };

const snapshotSlice = createSlice({
  name: 'snapshot',
  initialState,
  reducers: {
    snapshotDrawn(state, action: PayloadAction<HeldRead[]>) {
      for (const read of action.payload) state.held[readKey(read)] = read;
    },
  },
  extraReducers: (builder) =>
    builder
      .addCase(logout, () => initialState)
      // a fresh answer replaces the snapshot's
      .addMatcher(operatorApi.endpoints.getList.matchFulfilled, (state, action) => {
        delete state.held[readKey({ endpoint: 'getList', path: action.meta.arg.originalArgs })];
      })
      .addMatcher(operatorApi.endpoints.getPages.matchFulfilled, (state, action) => {
        delete state.held[readKey({ endpoint: 'getPages', list: action.meta.arg.originalArgs })];
      }),
});

export const { snapshotDrawn } = snapshotSlice.actions;
export const snapshotReducer = snapshotSlice.reducer;
