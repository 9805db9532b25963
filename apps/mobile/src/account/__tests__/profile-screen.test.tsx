/*
 * Renders the profile screen with a customer record in storage and a fake server behind it, then
 * checks what is shown, what the edit form holds, what a save sends and what a failure leaves
 * behind. Each test sets its server replies with fakeServer first, then calls open, which stores
 * the record and renders. After that it presses and types by testID, and reads the results from
 * the screen, the recorded requests, the collected message boxes and storage. Navigation and the
 * image picker are replaced for the whole suite.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect as mockUseEffect } from 'react';

import { ProfileScreen } from '@/account/profile-screen';
import { imageBaseUrl } from '@/backend/config';
import { pickImage } from '@/components/image-picker';
import { storage } from '@/session/storage';

import {
  collectMessageBoxes,
  fakeNavigation,
  fakeServer,
  formFieldNames,
  formFields,
  renderWithProviders,
  type FakeReply,
} from './harness';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only if the name starts with "mock". The object is read when useNavigation is called,
 * by which time it has been assigned.
 */
const mockNavigation = fakeNavigation();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Stands in for the focus event with a plain effect: it runs after mount and again whenever the
  // callback's identity changes, and a returned cleanup runs as usual.
  useFocusEffect: (effect: () => void | (() => void)) => mockUseEffect(effect, [effect]),
}));

jest.mock('@/components/image-picker', () => ({
  ...jest.requireActual('@/components/image-picker'),
  pickImage: jest.fn(),
}));

/**
 * The name has three words on purpose, as the edit form takes only the first two. The state is a
 * string and the city a number, so both kinds of id have to be matched against the lookups. The
 * key "extra" belongs to no form field.
 */
const record = {
  id: 1,
  name: 'Ana Maria Souza',
  logo: 'ana.jpg',
  email: 'ana@x.com',
  phone: '(11) 98765-4321',
  cpf: '123.456.789-01',
  rg: '1234',
  last_login: '23/12/2026 10:00',
  neighbour: 'Centro',
  address: 'Rua A',
  number: '10',
  cep: '01001000',
  state: '35',
  city: 3550308,
  fiance_name: 'Pedro',
  extra: 'kept',
};
/**
 * States come as a list, cities as an object keyed by state id. The record's state '35' therefore
 * leads to the list holding city 3550308, and both display as "São Paulo".
 */
const lookups = {
  '/states': {
    status: 200,
    body: [
      { id: 33, name: 'Rio de Janeiro' },
      { id: 35, name: 'São Paulo' },
    ],
  },
  '/cities': {
    status: 200,
    body: { '33': [{ id: 3304557, name: 'Rio de Janeiro' }], '35': [{ id: 3550308, name: 'São Paulo' }] },
  },
};

let boxes: ReturnType<typeof collectMessageBoxes>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The stored token is wrapped in double quotes, while the save test expects the header "Bearer
  // tok" without them.
  await storage.setItem('token', '"tok"');
  boxes = collectMessageBoxes();
  // A result set with mockResolvedValue outlives its test, so it is dropped here to keep one
  // test's picture out of the next.
  jest.mocked(pickImage).mockReset();
});
afterEach(() => boxes.stop());

/**
 * The record must be in storage before the render, because the screen gets the customer from
 * there.
 */
async function open(stored: Record<string, unknown> = record) {
  await storage.setItem('user', JSON.stringify(stored));
  await renderWithProviders(<ProfileScreen />);
  // A blank title does not end the wait, so the tests go on only once a name is shown.
  await waitFor(() => expect(screen.getByTestId('profile-title')).toHaveTextContent(/\S/));
}

/**
 * Gives undefined when no save was sent, which the validation test relies on.
 */
const edited = (sent: { path: string; init: RequestInit }[]) =>
  sent.find((request) => request.path === '/costumer/edit');

describe('ProfileScreen', () => {
  it('shows the first name with the partner and the basic information', async () => {
    fakeServer(lookups);
    await open();
    expect(screen.getByTestId('profile-title')).toHaveTextContent('Ana & Pedro');
    expect(screen.getByText('Último Login: 23/12/2026 10:00')).toBeTruthy();
    expect(screen.getByText('CPF: 123.456.789-01')).toBeTruthy();
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: `${imageBaseUrl}ana.jpg` });
  });

  it.each([null, ''])('shows no partner and the default picture for %j', async (empty) => {
    fakeServer(lookups);
    await open({ ...record, fiance_name: empty, logo: empty });
    // The anchors make a leftover " & " after the first name fail the test.
    expect(screen.getByTestId('profile-title')).toHaveTextContent(/^Ana$/);
    expect(screen.getByTestId('profile-picture').props.source).not.toHaveProperty('uri');
  });

  it('edits with the first two words of the name, the stored place and the current picture', async () => {
    fakeServer(lookups);
    await open();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    expect(screen.getByTestId('profile-name').props.value).toBe('Ana');
    expect(screen.getByTestId('profile-last-name').props.value).toBe('Maria');
    // The names depend on the lookup replies, so the first of them is waited for.
    await waitFor(() => expect(screen.getByTestId('profile-state').props.value).toBe('São Paulo'));
    expect(screen.getByTestId('profile-city').props.value).toBe('São Paulo');
    expect(screen.getByTestId('profile-choose-image-picture').props.source).toEqual({
      uri: `${imageBaseUrl}ana.jpg`,
    });
  });

  // Null, an empty string, the number 0 and the string '0' all count as missing.
  it.each([
    ['rg', { rg: null }],
    ['cpf', { cpf: '' }],
    ['state', { state: 0 }],
    ['city', { city: '0' }],
    ['number', { number: null }],
  ])('refuses to save, also from the partner mode, when %s is missing', async (_field, gap) => {
    const sent = fakeServer(lookups);
    await open({ ...record, ...gap });
    // The gap lies in the stored record and not in the partner's name, so this shows that the
    // whole record is checked in this mode too.
    await fireEvent.press(screen.getByTestId('profile-edit-fiance'));
    await fireEvent.press(screen.getByTestId('profile-save'));
    expect(boxes.titles).toEqual(['Preencha todos os Campos!']);
    expect(edited(sent)).toBeUndefined();
  });

  it('saves the partner in the field order with the bearer token, no picture and an empty password', async () => {
    // The reply's name differs from what the form sends, so finding "Ana Souza" in the header and
    // in storage proves that the server's record is adopted, not the typed values.
    const reply = { ...record, fiance_name: 'Rafael', name: 'Ana Souza' };
    const sent = fakeServer({ ...lookups, '/costumer/edit': { status: 200, body: reply } });
    await open();
    await fireEvent.press(screen.getByTestId('profile-edit-fiance'));
    await fireEvent.changeText(screen.getByTestId('profile-fiance-name'), 'Rafael');
    await fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.getByTestId('profile-title')).toHaveTextContent('Ana & Rafael'));
    const request = edited(sent)!;
    // No Content-Type may be set by hand, since the HTTP client has to add the multipart boundary.
    expect(request.init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect(formFieldNames(request.init.body)).toEqual([
      'name',
      'last_name',
      'neighbour',
      'address',
      'number',
      'cep',
      'rg',
      'cpf',
      'email',
      'phone',
      'password',
      'state',
      'city',
      'fiance_name',
    ]);
    // "Ana Maria Souza" is split into "Ana" and "Maria", and the untouched password goes out as an
    // empty string.
    expect(formFields(request.init.body)).toMatchObject({
      name: 'Ana',
      last_name: 'Maria',
      password: '',
      state: '35',
    });
    expect(await storage.getItem('user')).toBe(JSON.stringify(reply));
    expect(screen.getByTestId('header-name')).toHaveTextContent('Ana Souza');
  });

  it('sends a newly chosen picture last and forgets it after the save', async () => {
    const sent = fakeServer({
      ...lookups,
      '/costumer/edit': { status: 200, body: { ...record, logo: 'new.jpg' } },
    });
    jest
      .mocked(pickImage)
      .mockResolvedValue({ uri: 'file:///n.jpg', type: 'image/jpeg', name: 'n.jpg', b64: 'TkVX' });
    await open();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    await fireEvent.press(screen.getByTestId('profile-choose-image'));
    // The picker answers asynchronously; the save must wait until the choice has reached the form.
    await waitFor(() =>
      expect(screen.getByTestId('profile-choose-image-picture').props.source).toEqual({
        uri: 'file:///n.jpg',
      }),
    );
    await fireEvent.changeText(screen.getByTestId('profile-phone'), '21912345678');
    await fireEvent.press(screen.getByTestId('profile-save'));
    // The local file gives way to the server's new logo, which shows that the chosen picture is no
    // longer held.
    await waitFor(() =>
      expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: `${imageBaseUrl}new.jpg` }),
    );
    const names = formFieldNames(edited(sent)!.init.body);
    expect(names[names.length - 1]).toBe('image');
    // The image field carries the picker's b64 text, not its uri, and the eleven typed digits
    // arrive in the phone mask.
    expect(formFields(edited(sent)!.init.body)).toMatchObject({ phone: '(21) 91234-5678', image: 'TkVX' });
  });

  // The columns are the case, the expected box, the reply or thrown error, and whether the chosen
  // picture survives. It survives when a JSON reply came back (422, 500, 403) and is dropped when
  // the request failed or the reply was not JSON, so the form falls back to ana.jpg.
  it.each<[string, string, FakeReply | Error, boolean]>([
    ['422', 'Nome muito longo', { status: 422, body: { message: 'Nome muito longo' } }, true],
    ['500', '#500 - Error', { status: 500, body: {} }, true],
    ['403', 'Erro Inesperado!', { status: 403, body: {} }, true],
    ['no JSON', '#001 - Error', { status: 200, body: '<html>' }, false],
    ['no connection', '#001 - Error', new TypeError('offline'), false],
  ])('%s shows %j and keeps the form', async (_case, box, reply, keepsPicture) => {
    fakeServer({ ...lookups, '/costumer/edit': reply });
    jest
      .mocked(pickImage)
      .mockResolvedValue({ uri: 'file:///n.jpg', type: 'image/jpeg', name: 'n.jpg', b64: 'TkVX' });
    await open();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    await fireEvent.press(screen.getByTestId('profile-choose-image'));
    await fireEvent.changeText(screen.getByTestId('profile-name'), 'Helena');
    await fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(boxes.titles).toEqual([box]));
    expect(screen.getByTestId('profile-name').props.value).toBe('Helena');
    const shown = screen.getByTestId('profile-choose-image-picture').props.source;
    expect(shown).toEqual(keepsPicture ? { uri: 'file:///n.jpg' } : { uri: `${imageBaseUrl}ana.jpg` });
    // A failed save must leave the stored record exactly as open wrote it.
    expect(await storage.getItem('user')).toBe(JSON.stringify(record));
  });
});
