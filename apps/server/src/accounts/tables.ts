import type { ColumnType, Generated } from 'kysely';

export interface CustomersTable {
  id: Generated<number>;
  first_name: string;
  last_name: string;
  /** Stored trimmed and lower-cased; unique. */
  email: string;
  password_hash: string;
  phone: string;
  cpf: string;
  rg: string;
  /** As typed (dd/mm/yyyy mask), not validated by the app. */
  birth: string;
  neighbour: string;
  address: string;
  number: string;
  cep: string;
  state_id: number | null;
  city_id: number | null;
  fiance_name: string;
  /** File name in the image store. */
  logo: string | null;
  last_login_at: ColumnType<Date | null, Date | string | null, Date | string | null>;
  created_at: ColumnType<Date, Date | string | undefined, never>;
  updated_at: ColumnType<Date, Date | string | undefined, Date | string>;
}

export interface SessionsTable {
  id: Generated<number>;
  customer_id: number;
  /** SHA-256 of the token; the token itself is only ever held by the app. */
  token_hash: string;
  created_at: ColumnType<Date, Date | string | undefined, never>;
  last_used_at: ColumnType<Date, Date | string | undefined, Date | string>;
}

export interface PasswordResetsTable {
  id: Generated<number>;
  customer_id: number;
  /** SHA-256 over the customer id and the code. */
  code_hash: string;
  expires_at: ColumnType<Date, Date | string, Date | string>;
  attempts: ColumnType<number, number | undefined, number>;
  used_at: ColumnType<Date | null, Date | string | null | undefined, Date | string | null>;
  created_at: ColumnType<Date, Date | string | undefined, never>;
}

export interface AccountsTables {
  customers: CustomersTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
}
