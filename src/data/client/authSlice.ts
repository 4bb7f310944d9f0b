import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { decodeRoleFromToken } from './session';

export interface AuthState {
  isLoggedIn: boolean;
  token: string | null;
  userRole: string | null;
  /** the server ended the session (a 401) and the user has not been told yet */
  sessionExpired: boolean;
}

const initialState: AuthState = { isLoggedIn: false, token: null, userRole: null, sessionExpired: false };

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setToken(state, action: PayloadAction<string | null | undefined>) {
      const token = typeof action.payload === 'string' && action.payload !== '' ? action.payload : null;
      state.token = token;
      state.isLoggedIn = token !== null;
      state.userRole = decodeRoleFromToken(token);
      if (token !== null) state.sessionExpired = false;
    },
    /** `expired`: the server refused the session (a 401), not the user's own Log Out */
    logout(state, action: PayloadAction<{ expired?: boolean } | undefined>) {
      state.token = null;
      state.isLoggedIn = false;
      state.userRole = null;
      state.sessionExpired = !!action.payload?.expired;
    },
    sessionExpiryTold(state) {
      state.sessionExpired = false;
    },
  },
});

export const { setToken, logout, sessionExpiryTold } = authSlice.actions;
export const authReducer = authSlice.reducer;
