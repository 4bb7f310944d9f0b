// account_details  payout destinations a user has saved: bank_name, account_number, ifsc_code,
//                  upi_id ('' where not given), created_at; a withdrawal pays to the first one

export const ACCOUNT_DETAILS_SCHEMA = `
  CREATE TABLE IF NOT EXISTS account_details (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    bank_name TEXT NOT NULL DEFAULT '',
    account_number TEXT NOT NULL DEFAULT '',
    ifsc_code TEXT NOT NULL DEFAULT '',
    upi_id TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS account_details_user ON account_details(user_id, id);
`;
