import { z } from 'zod';

const ImageRefSchema = z.object({ image: z.string() });

/**
 * Reply of GET /weddings. `{}` before the first order, so every member is optional.
 * `date` is "YYYY-MM-DD HH:MM:SS"; readers use its first ten characters.
 */
export const WeddingRecordSchema = z.object({
  id: z.number().optional(),
  date: z.string().nullable().optional(),
  state: z.number().optional(),
  city: z.number().optional(),
  state_name: z.string().optional(),
  city_name: z.string().optional(),
  invites: z.number().optional(),
});
export type WeddingRecord = z.infer<typeof WeddingRecordSchema>;

/** One contracted package, an element of GET /weddings/services. */
export const WeddingServiceRecordSchema = z.object({
  id: z.number(),
  package_id: z.number(),
  order_id: z.number(),
  title: z.string(),
  subtitle: z.string(),
  max_people: z.number(),
  category: z.number(),
  images: z.array(ImageRefSchema),
  supplier: z.object({
    id: z.number(),
    fantasy_name: z.string().nullable(),
    name: z.string(),
  }),
});
export type WeddingServiceRecord = z.infer<typeof WeddingServiceRecordSchema>;
export const WeddingServicesReplySchema = z.array(WeddingServiceRecordSchema);

/** Body of POST /feedback: every member optional; the body may be `{}`. */
export const FeedbackRecordSchema = z.object({
  general: z.string().max(5000).optional(),
  improve: z.string().max(5000).optional(),
  other_companies: z.string().max(5000).optional(),
});
export type FeedbackRecord = z.infer<typeof FeedbackRecordSchema>;

/** Body of POST /feedback/suggestions, built from the search form. Members never set are left out. */
export const SuggestionRecordSchema = z.object({
  /** "DD/MM/YYYY" */
  date: z.string().max(10).optional(),
  /** guest count as typed */
  invites: z.string().max(10).optional(),
  state: z.number().int().optional(),
  city: z.number().int().optional(),
  /** the budget exactly as shown, e.g. "R$10.000,00" */
  price: z.string().max(40).optional(),
  categories: z.array(z.number().int()).max(100).optional(),
  suppliers_suggested: z.string().max(500).optional(),
});
export type SuggestionRecord = z.infer<typeof SuggestionRecordSchema>;

/** Body of POST /fcm/token. */
export const FcmTokenBodySchema = z.object({
  token: z.string().trim().min(1).max(4096),
});
export type FcmTokenBody = z.infer<typeof FcmTokenBodySchema>;

/** Reply of the follow-up POSTs whose content the app does not read. */
export const StoredReplySchema = z.object({ stored: z.boolean() });
export type StoredReply = z.infer<typeof StoredReplySchema>;

export const BillingTypeSchema = z.enum(['CREDIT_CARD', 'BOLETO']);
export type BillingType = z.infer<typeof BillingTypeSchema>;

export const PaymentStatusSchema = z.enum([
  'PENDING',
  'RECEIVED',
  'CONFIRMED',
  'OVERDUE',
  'REFUNDED',
  'RECEIVED_IN_CASH',
  'REFUND_REQUESTED',
  'CHARGEBACK_REQUESTED',
  'CHARGEBACK_DISPUTE',
  'AWAITING_CHARGEBACK_REVERSAL',
  'DUNNING_REQUESTED',
  'DUNNING_RECEIVED',
  'AWAITING_RISK_ANALYSIS',
]);
export type PaymentStatus = z.infer<typeof PaymentStatusSchema>;

/** One payment of an order: the down payment or one installment. */
export const PaymentRecordSchema = z.object({
  id: z.number(),
  /** readable sequential number, shown after "#" */
  invoiceNumber: z.string(),
  /** "DD/MM/YYYY" */
  dueDate: z.string(),
  description: z.string(),
  billingType: BillingTypeSchema,
  status: PaymentStatusSchema,
  /** amount in cents */
  value: z.number(),
  /** 0 for the down payment, then 1..n */
  installment: z.number(),
  /** card brand and last four digits, for card payments */
  card: z.string().nullable(),
  bankSlipUrl: z.string().nullable(),
  /** "DD/MM/YYYY" once paid */
  paymentDate: z.string().nullable(),
});
export type PaymentRecord = z.infer<typeof PaymentRecordSchema>;

/** One order's payments: the down payment first, then the installments by due date. */
export const PaymentGroupSchema = z.object({
  order_id: z.number(),
  /** order value in cents */
  price: z.number(),
  paymentType: z.enum(['CREDIT_CARD', 'CREDIT_CARD2', 'BOLETO']),
  data: z.array(PaymentRecordSchema),
});
export type PaymentGroup = z.infer<typeof PaymentGroupSchema>;
export const FinancesReplySchema = z.array(PaymentGroupSchema);

/** One package of a contract, as it was when contracted. */
export const ContractServiceRecordSchema = z.object({
  id: z.number(),
  title: z.string(),
  subtitle: z.string(),
  max_people: z.number(),
  images: z.array(ImageRefSchema).nullable(),
  supplier: z.object({ category: z.number() }),
  itens: z.array(z.object({ description: z.string(), quantity: z.number() })).nullable(),
});
export type ContractServiceRecord = z.infer<typeof ContractServiceRecordSchema>;

/** One contract: one supplier of one order. */
export const ContractRecordSchema = z.object({
  id: z.number(),
  order_id: z.number(),
  /** `date` is "YYYY-MM-DD HH:MM:SS" */
  wedding: z.object({ id: z.number(), date: z.string() }),
  services: z.array(ContractServiceRecordSchema),
  supplier: z.object({
    id: z.number(),
    fantasy_name: z.string().nullable(),
    name: z.string(),
  }),
  /** the supplier's contract clauses as they were when contracted */
  itens: z.array(z.string()).nullable(),
});
export type ContractRecord = z.infer<typeof ContractRecordSchema>;
export const ContractsReplySchema = z.array(ContractRecordSchema);

export const RatingEntrySchema = z.object({
  id: z.number(),
  rating: z.number(),
  description: z.string(),
  created_at: z.string(),
});
export type RatingEntry = z.infer<typeof RatingEntrySchema>;

/** One contracted package to rate, an element of GET /weddings/ratings and of the POST /rating reply. */
export const RatedServiceRecordSchema = z.object({
  id: z.number(),
  title: z.string(),
  images: z.array(ImageRefSchema),
  supplier: z.object({
    id: z.number(),
    fantasy_name: z.string().nullable(),
    name: z.string(),
    rate: z.number(),
  }),
  wedding_id: z.number(),
  /** at most three */
  ratings: z.array(RatingEntrySchema),
});
export type RatedServiceRecord = z.infer<typeof RatedServiceRecordSchema>;
export const RatingsReplySchema = z.array(RatedServiceRecordSchema);

/**
 * Body of POST /rating. `rating` comes as typed (digit text) or as the number 0 when untouched;
 * either way a whole number from 0 to 10.
 */
export const RatingBodySchema = z.object({
  rating: z.union([
    z.number().int().min(0).max(10),
    z.string().regex(/^\s*(10|[0-9])\s*$/, 'A nota deve ser um número inteiro de 0 a 10.'),
  ]),
  description: z.string().max(5000).optional(),
  service_id: z.number().int(),
  supplier_id: z.number().int(),
  wedding_id: z.number().int(),
});
export type RatingBody = z.infer<typeof RatingBodySchema>;
