import type { CitiesByState, CityRecord, StateRecord } from '@velmora/contracts';

import { filterByName } from '@/components/type-ahead-field';

/** The working data a form keeps for choosing a state and then one of its cities. */
export interface LookupState {
  states: StateRecord[];
  states_filter: StateRecord[];
  cities: CitiesByState;
  state_cities: CityRecord[];
  cities_filter: CityRecord[];
  state: number;
  state_name: string;
  city: number;
  city_name: string;
}

export const emptyLookup: LookupState = {
  states: [],
  states_filter: [],
  cities: {},
  state_cities: [],
  cities_filter: [],
  state: 0,
  state_name: '',
  city: 0,
  city_name: '',
};

/** A state without a member in the map has no cities. */
export function citiesOf(cities: CitiesByState, stateId: number | string): CityRecord[] {
  return cities[String(Number(stateId))] ?? [];
}

/** Choosing a state leaves an already chosen city in force until another city is chosen. */
export function chooseState(lookup: LookupState, state: StateRecord): LookupState {
  const stateCities = citiesOf(lookup.cities, state.id);
  return {
    ...lookup,
    state: state.id,
    state_name: state.name,
    state_cities: stateCities,
    cities_filter: stateCities,
  };
}

export function chooseCity(lookup: LookupState, city: CityRecord): LookupState {
  return { ...lookup, city: city.id, city_name: city.name };
}

/** Typing filters the offers but chooses nothing: the chosen state and its cities stay. */
export function typeState(lookup: LookupState, text: string): LookupState {
  return { ...lookup, state_name: text, states_filter: filterByName(lookup.states, text) };
}

export function typeCity(lookup: LookupState, text: string): LookupState {
  return { ...lookup, city_name: text, cities_filter: filterByName(lookup.state_cities, text) };
}

export function withStates(lookup: LookupState, states: StateRecord[]): LookupState {
  return { ...lookup, states, states_filter: states };
}

/** The profile's load: the stored record's state gives the state field its name and the city lists. */
export function withStoredState(lookup: LookupState, states: StateRecord[], stateId: unknown): LookupState {
  const next = withStates(lookup, states);
  const stored = states.find((state) => state.id === Number(stateId));
  if (!stored) return next;
  const stateCities = citiesOf(next.cities, stored.id);
  return { ...next, state_name: stored.name, state_cities: stateCities, cities_filter: stateCities };
}

/** The profile's load: the stored city is looked for in every state's list. */
export function withStoredCity(lookup: LookupState, cities: CitiesByState, cityId: unknown): LookupState {
  const wanted = Number(cityId);
  let cityName = lookup.city_name;
  for (const list of Object.values(cities)) {
    const found = list.find((city) => city.id === wanted);
    if (found) {
      cityName = found.name;
      break;
    }
  }
  return { ...lookup, cities, city_name: cityName };
}
