import { z } from 'zod';

/** Entry of GET /categories/primary and GET /categories/secondary, in display order. */
export const CategoryRecordSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  /** Picture file name under the image base URL, or null when the category has none. */
  image: z.string().nullable(),
});
export type CategoryRecord = z.infer<typeof CategoryRecordSchema>;

export const CategoryListSchema = z.array(CategoryRecordSchema);
export type CategoryList = z.infer<typeof CategoryListSchema>;

/**
 * Body of POST /weddings/itens and POST /weddings/itens/secundary.
 * Members the app never set are left out, so most are optional here; the server
 * decides which ones a couple must send (a couple with a wedding is searched on
 * its own date and city).
 */
export const ItemsQuerySchema = z.object({
  /** "DD/MM/YYYY" */
  date: z.string({ error: 'Informe a data do casamento no formato DD/MM/AAAA.' }).optional(),
  /** The guest count as typed (text, not a number). */
  invites: z.union([z.string(), z.number()], {
    error: 'Informe o número de convidados.',
  }),
  state: z.number({ error: 'Selecione o estado.' }).int({ error: 'Selecione o estado.' }).optional(),
  city: z.number({ error: 'Selecione a cidade.' }).int({ error: 'Selecione a cidade.' }).optional(),
  /** Budget in cents times 1.2 (primary) or 1.1 (secondary), not rounded. */
  price: z.number({ error: 'Informe o seu orçamento.' }),
  categories: z
    .array(z.number({ error: 'Categoria inválida.' }).int({ error: 'Categoria inválida.' }), {
      error: 'Categorias inválidas.',
    })
    .optional(),
});
export type ItemsQuery = z.infer<typeof ItemsQuerySchema>;

export const CategoryTitleSchema = z.object({
  id: z.number().int(),
  title: z.string(),
});
export type CategoryTitle = z.infer<typeof CategoryTitleSchema>;

export const SupplierRecordSchema = z.object({
  id: z.number().int(),
  /** The supplier's category id: one package per supplier category can be chosen. */
  category: z.number().int(),
  fantasy_name: z.string().nullable(),
  name: z.string(),
  /** Picture file name under the image base URL. */
  logo: z.string(),
  /** Average rating, 0 when not rated yet. */
  rate: z.number(),
  rate_count: z.number().int(),
  get_city: z.object({ id: z.number().int(), name: z.string() }).nullable(),
  neighbour: z.string(),
  about: z.string().nullable(),
  contracts: z.array(z.object({ description: z.string() })),
  default_category: CategoryTitleSchema,
});
export type SupplierRecord = z.infer<typeof SupplierRecordSchema>;

export const PackageImageSchema = z.object({ image: z.string() });
export type PackageImage = z.infer<typeof PackageImageSchema>;

export const PackageItemSchema = z.object({
  description: z.string(),
  quantity: z.number().int(),
});
export type PackageItem = z.infer<typeof PackageItemSchema>;

export const PackageRecordSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  subtitle: z.string(),
  max_people: z.number().int(),
  /** Price in cents. */
  price: z.number().int(),
  category: z.number().int(),
  /** Always present, possibly empty; the first entry is the main picture. */
  images: z.array(PackageImageSchema),
  video: z.object({ video: z.string() }).nullable().optional(),
  itens: z.array(PackageItemSchema).nullable().optional(),
  user: SupplierRecordSchema,
});
export type PackageRecord = z.infer<typeof PackageRecordSchema>;

/** A package as the app keeps it in its selection: combo packages carry `combo: true`. */
export const SelectedPackageSchema = PackageRecordSchema.extend({
  combo: z.boolean().optional(),
});
export type SelectedPackage = z.infer<typeof SelectedPackageSchema>;

export const SupplierOfferSchema = z.object({
  user: SupplierRecordSchema,
  /** Only the packages that fit the search, cheapest first. */
  services: z.array(PackageRecordSchema),
  category: z.number().int(),
});
export type SupplierOffer = z.infer<typeof SupplierOfferSchema>;

/**
 * The server always answers arrays; an object keyed by position is accepted by
 * the app as well (taken in the order of its member names).
 */
export const CategoryGroupSchema = z.object({
  category: CategoryTitleSchema,
  users: z.union([z.array(SupplierOfferSchema), z.record(z.string(), SupplierOfferSchema)]),
});
export type CategoryGroup = z.infer<typeof CategoryGroupSchema>;

export const ComboEntrySchema = z.object({
  user: SupplierRecordSchema,
  services: z.array(PackageRecordSchema),
});
export type ComboEntry = z.infer<typeof ComboEntrySchema>;

export const ComboCategorySchema = z.object({
  category: CategoryTitleSchema,
  users: z.union([z.array(ComboEntrySchema), z.record(z.string(), ComboEntrySchema)]),
});
export type ComboCategory = z.infer<typeof ComboCategorySchema>;

/**
 * Member names are category ids written as decimal digits; the app walks them
 * in ascending numeric order whatever order they arrive in.
 */
export const ComboRecordSchema = z.record(z.string().regex(/^\d+$/), ComboCategorySchema);
export type ComboRecord = z.infer<typeof ComboRecordSchema>;

/** Category title -> pt-BR reason; `[]` when every requested category has an offer. */
export const ItemsErrorsSchema = z.union([z.tuple([]), z.record(z.string(), z.string())]);
export type ItemsErrors = z.infer<typeof ItemsErrorsSchema>;

export const ItemsReplySchema = z.object({
  services: z.array(CategoryGroupSchema),
  /** Always empty in the secondary search. */
  combos: z.array(ComboRecordSchema),
  errors: ItemsErrorsSchema,
});
export type ItemsReply = z.infer<typeof ItemsReplySchema>;

export const TendencyRecordSchema = z.object({
  id: z.number().int(),
  /** Picture file name under the image base URL. */
  image: z.string(),
  description: z.string(),
  /** Id of the secondary category the trend leads to, or null for the main quote. */
  category_type: z.number().int().nullable(),
  created_at: z.string(),
});
export type TendencyRecord = z.infer<typeof TendencyRecordSchema>;

export const TendenciesReplySchema = z.object({
  /** Newest first. */
  tendencies: z.array(TendencyRecordSchema),
});
export type TendenciesReply = z.infer<typeof TendenciesReplySchema>;
