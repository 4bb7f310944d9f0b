// whatsapp_contacts  id, operator_id (operators.id), number (as the operator writes it: country
//                    code first, with or without "+" and separators), position

export const HOME_SCHEMA = `
  CREATE TABLE IF NOT EXISTS whatsapp_contacts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    operator_id INTEGER NOT NULL REFERENCES operators(id),
    number TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
`;
