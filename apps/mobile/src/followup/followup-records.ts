// The members of the follow-up replies that these screens read. Replies are read defensively
// (a member may be missing or null), so these shapes are looser than what the server promises.

export interface PictureRecord {
  image: string;
}

export interface WeddingServiceRecord {
  title?: string | null;
  subtitle?: string | null;
  max_people?: number | null;
  images?: PictureRecord[] | null;
  /**
   * The category sits on the service itself here; in ContractServiceRecord it is found under
   * supplier.
   */
  category?: number | null;
}

export interface PaymentRecord {
  /**
   * May be absent, so the finances list adds the row index to its key.
   */
  id?: number;
  /**
   * Text or number: it is shown after "#" and forms part of the row's testID, and both forms print
   * alike.
   */
  invoiceNumber?: string | number | null;
  dueDate?: string | null;
  description?: string | null;
  billingType?: string | null;
  /**
   * A code, not display text; paymentStatusLabel turns it into the label, or into an empty string
   * when unknown.
   */
  status?: string | null;
  bankSlipUrl?: string | null;
}

export interface PaymentGroup {
  /**
   * Typed as present, yet flattenFinances still checks for an array and treats a group without one
   * as empty.
   */
  data: PaymentRecord[];
}

export interface SupplierNameRecord {
  fantasy_name?: string | null;
  name?: string | null;
}

export interface ContractServiceRecord {
  title?: string | null;
  subtitle?: string | null;
  max_people?: number | null;
  images?: PictureRecord[] | null;
  supplier?: { category?: number | null } | null;
  itens?: { description?: string | null; quantity?: number | null }[] | null;
}

export interface ContractRecord {
  wedding?: { date?: string | null } | null;
  services?: ContractServiceRecord[] | null;
  supplier?: SupplierNameRecord | null;
  /**
   * Plain strings at contract level, whereas the itens of a service are objects with a description
   * and a quantity.
   */
  itens?: string[] | null;
}

export interface RatedServiceRecord {
  id: number;
  title?: string | null;
  images?: PictureRecord[] | null;
  supplier?: (SupplierNameRecord & { id?: number }) | null;
  wedding_id?: number;
  ratings?: unknown[] | null;
}

export interface TendencyRecord {
  image?: string | null;
  description?: string | null;
  category_type?: unknown;
}

export interface TendenciesReply {
  tendencies: TendencyRecord[];
}
