import { z } from 'zod';

/** A Brazilian state; `id` is its IBGE code. */
export const StateRecordSchema = z.object({ id: z.number().int(), name: z.string() });
export type StateRecord = z.infer<typeof StateRecordSchema>;

/** Reply of GET /states, ordered by name. */
export const StatesReplySchema = z.array(StateRecordSchema);
export type StatesReply = z.infer<typeof StatesReplySchema>;

/** A municipality; `id` is its IBGE code. */
export const CityRecordSchema = z.object({ id: z.number().int(), name: z.string() });
export type CityRecord = z.infer<typeof CityRecordSchema>;

/** Reply of GET /cities: keyed by state id (decimal digits), each list ordered by name. */
export const CitiesByStateSchema = z.record(z.string(), z.array(CityRecordSchema));
export type CitiesByState = z.infer<typeof CitiesByStateSchema>;
