/**
 * Column types of the geography tables; each city names its state through `state_id`.
 */
export interface StatesTable {
  /** IBGE code. */
  id: number;
  uf: string;
  name: string;
}

export interface CitiesTable {
  /** IBGE code. */
  id: number;
  state_id: number;
  name: string;
}

export interface GeoTables {
  states: StatesTable;
  cities: CitiesTable;
}
