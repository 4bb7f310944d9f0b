import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { decodeRoleFromToken } from './session';

export interface AuthState {
  isLoggedIn: boolean;
  token: string | null;
  userRole: string | null;
}

const initialState: AuthState = { isLoggedIn: false, token: null, userRole: null };

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setToken(state, action: PayloadAction<string | null | undefined>) {
      const token = typeof action.payload === 'string' && action.payload !== '' ? action.payload : null;
      state.token = token;
      state.isLoggedIn = token !== null;
      state.userRole = decodeRoleFromToken(token);
    },
    logout(state) {
      state.token = null;
      state.isLoggedIn = false;
      state.userRole = null;
    },
  },
});

export const { setToken, logout } = authSlice.actions;
export const authReducer = authSlice.reducer;
