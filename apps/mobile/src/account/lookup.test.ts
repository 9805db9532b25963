/*
 * Checks the pure functions that drive a form's state and city fields, along with the name filter
 * they share. The fixtures are real-looking lists in which some states have no cities, and most
 * cases start from one loaded lookup with nothing chosen. Since each function returns a new
 * lookup, results can be chained and the shared fixture stays unchanged between tests.
 */
import type { CitiesByState, StateRecord } from '@velmora/contracts';

import {
  chooseCity,
  chooseState,
  emptyLookup,
  typeCity,
  typeState,
  withStates,
  withStoredCity,
  withStoredState,
  type LookupState,
} from '@/account/lookup';
import { filterByName } from '@/components/type-ahead-field';

const states: StateRecord[] = [
  { id: 33, name: 'Rio de Janeiro' },
  { id: 35, name: 'São Paulo' },
  { id: 24, name: 'Rio Grande do Norte' },
  { id: 43, name: 'Rio Grande do Sul' },
  { id: 11, name: 'Rondônia' },
];
/**
 * Keyed by the state id as text. States 24, 43 and 11 are left out on purpose of the empty-list
 * case below.
 */
const cities: CitiesByState = {
  '33': [
    { id: 3304557, name: 'Rio de Janeiro' },
    { id: 3303302, name: 'Niterói' },
  ],
  '35': [
    { id: 3550308, name: 'São Paulo' },
    { id: 3548708, name: 'São Bernardo do Campo' },
    { id: 3509502, name: 'Campinas' },
  ],
};
/**
 * The cities are spread in separately, as `withStates` sets just the states and their offers;
 * `state` and `city` are still 0.
 */
const loaded: LookupState = { ...withStates(emptyLookup, states), cities };

describe('type-ahead filtering', () => {
  const names = (text: string) => filterByName(states, text).map((state) => state.name);

  // The filter finds the text anywhere in a name and ignores case, but not accents: "sao" misses
  // "São Paulo". Spaces count too, so " rio" finds nothing, while the empty text offers the full
  // list.
  it.each([
    ['rio', ['Rio de Janeiro', 'Rio Grande do Norte', 'Rio Grande do Sul']],
    ['RIO G', ['Rio Grande do Norte', 'Rio Grande do Sul']],
    ['grande', ['Rio Grande do Norte', 'Rio Grande do Sul']],
    ['sao', []],
    ['são', ['São Paulo']],
    ['ô', ['Rondônia']],
    [' rio', []],
    ['', states.map((state) => state.name)],
  ])('%j offers %j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });
});

describe('choosing a state and a city', () => {
  it('typing filters without choosing; choosing sets the cities of the state', () => {
    const typed = typeState(loaded, 'paulo');
    expect(typed).toMatchObject({
      state_name: 'paulo',
      state: 0,
      states_filter: [states[1]],
      state_cities: [],
    });

    const chosen = chooseState(typed, typed.states_filter[0]);
    expect(chosen).toMatchObject({ state: 35, state_name: 'São Paulo' });
    // `toBe` asks for the very same array: the map's own list is handed on uncopied, so nobody may
    // change it in place.
    expect(chosen.state_cities).toBe(cities['35']);
    expect(chosen.cities_filter).toBe(cities['35']);
    expect(typeCity(chosen, 'são').cities_filter.map((city) => city.name)).toEqual([
      'São Paulo',
      'São Bernardo do Campo',
    ]);
  });

  it('a state without cities in the map gives an empty city list', () => {
    // Rondônia has id 11, the map has no "11", and the result is an empty array, not undefined.
    expect(chooseState(loaded, states[4]).cities_filter).toEqual([]);
  });

  it('keeps the chosen state when a new name is typed, and the chosen city when another state is chosen', () => {
    // São Paulo (35), then Campinas (3509502).
    const withCity = chooseCity(chooseState(loaded, states[1]), cities['35'][2]);
    const retyped = typeState(withCity, 'Rio');
    expect(retyped).toMatchObject({ state: 35, city: 3509502, state_cities: cities['35'] });

    // The city id now belongs to a list other than that of state 33; choosing a state replaces the
    // city lists but not `city` or `city_name`.
    const otherState = chooseState(withCity, states[0]);
    expect(otherState).toMatchObject({ state: 33, city: 3509502, city_name: 'Campinas' });
  });

  it('fills the profile from the stored ids, compared by number', () => {
    // The city step must come first, because it puts the city map into the lookup from which the
    // state step takes its lists. The id is text here and a number in the list.
    const withCity = withStoredCity(emptyLookup, cities, '3303302');
    expect(withCity.city_name).toBe('Niterói');
    const withState = withStoredState(withCity, states, 33);
    expect(withState).toMatchObject({
      state_name: 'Rio de Janeiro',
      state_cities: cities['33'],
      cities_filter: cities['33'],
    });
  });

  it('leaves the profile fields empty for ids that are in no list', () => {
    // No match leaves the name the lookup already had, which is empty in this case.
    expect(withStoredCity(emptyLookup, cities, 999).city_name).toBe('');
    expect(withStoredState(emptyLookup, states, 99)).toMatchObject({
      state_name: '',
      state_cities: [],
      cities_filter: [],
    });
  });
});
