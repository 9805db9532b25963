import { z } from 'zod';

/** How the rest of the order (after the down payment) is paid. */
export const PaymentTypeSchema = z.enum(['CREDIT_CARD', 'CREDIT_CARD2', 'BOLETO']);
export type PaymentType = z.infer<typeof PaymentTypeSchema>;

/**
 * One chosen package as the app holds it: the whole record the search returned, combo packages with
 * `combo: true`. The server trusts only `id` (and compares `price` with the catalogue); every other member
 * is re-read from the catalogue, so the rest passes through unchecked.
 */
export const OrderServiceSchema = z.looseObject({
  id: z.number().int().positive(),
  price: z.number().optional(),
  combo: z.boolean().optional(),
});
export type OrderService = z.infer<typeof OrderServiceSchema>;

const cardText = (max: number) => z.string().max(max).optional();

/** Body of POST /weddings (and POST /weddings/service). Members never set are left out. */
export const WeddingOrderSchema = z.object({
  services: z.array(OrderServiceSchema).max(50),
  /** "DD/MM/YYYY" */
  date: z.string().max(10).optional(),
  /** guest count as typed */
  invites: z.string().max(10).optional(),
  state: z.number().int().optional(),
  city: z.number().int().optional(),
  /** the down payment as currency text, e.g. "R$1.500,00" (not cents) */
  entryValue: z.string().max(40),
  /** the order value in cents */
  price: z.number(),
  paymentType: PaymentTypeSchema,
  cardHolderName: cardText(120),
  /** digits in groups of four separated by single spaces */
  cardNumber: cardText(40),
  cardMonth: cardText(4),
  cardYear: cardText(4),
  cardCVV: cardText(6),
  cardHolderName2: cardText(120),
  cardNumber2: cardText(40),
  cardMonth2: cardText(4),
  cardYear2: cardText(4),
  cardCVV2: cardText(6),
  /** the chosen InstallmentOption's id; 1 when none was chosen */
  installmentCount: z.number().int().optional(),
});
export type WeddingOrder = z.infer<typeof WeddingOrderSchema>;

/**
 * Reply of POST /weddings. A present `message` means the order was refused (the text is shown to the
 * couple); otherwise the order was contracted and `order_id` names it.
 */
export const WeddingOrderReplySchema = z.object({
  message: z.string().optional(),
  order_id: z.number().optional(),
  invoice_number: z.string().optional(),
});
export type WeddingOrderReply = z.infer<typeof WeddingOrderReplySchema>;

/** One entry of the installment picker: `id` is the number of installments. */
export const InstallmentOptionSchema = z.object({
  id: z.number().int().positive(),
  name: z.string(),
});
export type InstallmentOption = z.infer<typeof InstallmentOptionSchema>;
