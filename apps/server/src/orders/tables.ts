import type { ColumnType, Generated } from 'kysely';

/** 'YYYY-MM-DD' (DATE columns are read as text). */
type DateText = string;
type CreatedAt = ColumnType<Date, Date | string | undefined, never>;
type UpdatedAt = ColumnType<Date, Date | string | undefined, Date | string>;
type Json<T> = ColumnType<T, string, string>;

export type OrderPaymentType = 'CREDIT_CARD' | 'CREDIT_CARD2' | 'BOLETO';
export type BillingTypeCode = 'CREDIT_CARD' | 'BOLETO';
export type PaymentStatusCode =
  | 'PENDING'
  | 'RECEIVED'
  | 'CONFIRMED'
  | 'OVERDUE'
  | 'REFUNDED'
  | 'RECEIVED_IN_CASH'
  | 'REFUND_REQUESTED'
  | 'CHARGEBACK_REQUESTED'
  | 'CHARGEBACK_DISPUTE'
  | 'AWAITING_CHARGEBACK_REVERSAL'
  | 'DUNNING_REQUESTED'
  | 'DUNNING_RECEIVED'
  | 'AWAITING_RISK_ANALYSIS';

export interface WeddingsTable {
  id: Generated<number>;
  customer_id: number;
  date: DateText;
  state_id: number;
  city_id: number;
  invites: number;
  created_at: CreatedAt;
}

export interface OrdersTable {
  id: Generated<number>;
  customer_id: number;
  wedding_id: number;
  /** Value of the packages, cents. */
  price: number;
  /** Down payment, cents. */
  entry_value: number;
  /** What the installments add up to (the rest plus any interest), cents. */
  rest_value: number;
  payment_type: OrderPaymentType;
  installment_count: number;
  card_brand: string;
  card_last4: string;
  card_holder: string;
  card2_brand: string | null;
  card2_last4: string | null;
  card2_holder: string | null;
  created_at: CreatedAt;
}

export interface OrderItemsTable {
  id: Generated<number>;
  order_id: number;
  package_id: number;
  supplier_id: number;
  category_id: number;
  /** Cents, as contracted. */
  price: number;
  combo: boolean;
}

export interface ContractsTable {
  id: Generated<number>;
  order_id: number;
  wedding_id: number;
  supplier_id: number;
  supplier_fantasy_name: string | null;
  supplier_name: string;
  /** The supplier's clauses as they stood when contracted. */
  clauses: Json<string[]>;
  created_at: CreatedAt;
}

export interface ServiceItemSnapshot {
  description: string;
  quantity: number;
}

export interface WeddingServicesTable {
  id: Generated<number>;
  wedding_id: number;
  order_id: number;
  order_item_id: number;
  contract_id: number;
  package_id: number;
  supplier_id: number;
  category_id: number;
  title: string;
  subtitle: string;
  max_people: number;
  price: number;
  images: Json<{ image: string }[]>;
  itens: Json<ServiceItemSnapshot[]>;
  created_at: CreatedAt;
}

export interface PaymentsTable {
  id: Generated<number>;
  order_id: number;
  invoice_number: Generated<number>;
  /** 0 for the down payment, then 1..n. */
  installment: number;
  billing_type: BillingTypeCode;
  status: PaymentStatusCode;
  value: number;
  due_date: DateText;
  paid_at: ColumnType<Date | null, Date | string | null | undefined, Date | string | null>;
  card_brand: string | null;
  card_last4: string | null;
  authorization_id: number | null;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
}

export interface BoletosTable {
  id: Generated<number>;
  payment_id: number;
  /** Unguessable key of the public slip page. */
  token: string;
  gateway_ref: string;
  barcode: string;
  digitable_line: string;
  value: number;
  due_date: DateText;
  created_at: CreatedAt;
}

export type AuthorizationStatus = 'pending' | 'authorized' | 'captured' | 'voided' | 'declined' | 'failed';

/** Our side of every card charge, written before the gateway is called so that a crash leaves a trace. */
export interface GatewayAuthorizationsTable {
  id: Generated<number>;
  /** Our key for the charge at the gateway: voiding works with it even when the gateway's id was never learnt. */
  reference: string;
  customer_id: number;
  attempt_key: string;
  order_id: number | null;
  purpose: 'down_payment' | 'rest';
  amount: number;
  installments: ColumnType<number, number | undefined, number>;
  card_brand: string;
  card_last4: string;
  gateway_id: string | null;
  status: AuthorizationStatus;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
}

/** The sandbox gateway's own books; a real gateway keeps these on its side. */
export interface SandboxLedgerTable {
  id: Generated<number>;
  kind: 'card' | 'boleto';
  reference: string;
  amount: number;
  installments: ColumnType<number, number | undefined, number>;
  card_brand: string | null;
  card_last4: string | null;
  due_date: DateText | null;
  status: 'authorized' | 'captured' | 'voided' | 'issued' | 'paid' | 'cancelled';
  created_at: CreatedAt;
  updated_at: UpdatedAt;
}

/** One order attempt per customer and content, so that a double send contracts once. */
export interface OrderRequestsTable {
  key: string;
  customer_id: number;
  status: 'pending' | 'done';
  order_id: number | null;
  created_at: CreatedAt;
}

export interface RatingsTable {
  id: Generated<number>;
  wedding_service_id: number;
  customer_id: number;
  supplier_id: number;
  rating: number;
  description: string;
  created_at: CreatedAt;
}

export interface FeedbackTable {
  id: Generated<number>;
  customer_id: number;
  general: string | null;
  improve: string | null;
  other_companies: string | null;
  created_at: CreatedAt;
}

export interface SupplierSuggestionsTable {
  id: Generated<number>;
  customer_id: number;
  date: string | null;
  invites: string | null;
  state_id: number | null;
  city_id: number | null;
  price: string | null;
  categories: Json<number[]>;
  suppliers_suggested: string;
  created_at: CreatedAt;
}

export interface FcmTokensTable {
  id: Generated<number>;
  customer_id: number;
  token: string;
  created_at: CreatedAt;
}

export interface OrdersTables {
  weddings: WeddingsTable;
  orders: OrdersTable;
  order_items: OrderItemsTable;
  contracts: ContractsTable;
  wedding_services: WeddingServicesTable;
  payments: PaymentsTable;
  boletos: BoletosTable;
  gateway_authorizations: GatewayAuthorizationsTable;
  sandbox_ledger: SandboxLedgerTable;
  order_requests: OrderRequestsTable;
  ratings: RatingsTable;
  feedback: FeedbackTable;
  supplier_suggestions: SupplierSuggestionsTable;
  fcm_tokens: FcmTokensTable;
}
