import type { Role } from './jwt';

export interface SeedLogin {
  name: string;
  mobile: string;
  password: string;
  role: Role;
  balance: number;
}

// Demo accounts of the local stand-in server; printed at start so anyone can sign in.
export const SEED_LOGINS: readonly SeedLogin[] = [
  { name: 'Demo Player', mobile: '9876543210', password: 'player123', role: 'user', balance: 5000 },
  {
    name: 'Demo Viewer',
    mobile: '9000000001',
    password: 'viewer123',
    role: 'demo_user',
    balance: 0,
  },
];
