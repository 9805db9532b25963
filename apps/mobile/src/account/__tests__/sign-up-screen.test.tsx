/*
 * Exercises the sign-up form from loading its state and city lists to storing the new session. A
 * fake server answers the two lookups and then the sign-up request, so in the recorded requests
 * the first two entries are the lookups and the third is the form. The open helper waits for the
 * lookups, fill types the values, and the tests then tick the terms and submit as needed. They
 * check the validation order, the exact order and masks of the sent fields, the failure texts and
 * the terms dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect as mockUseEffect } from 'react';

import { SignUpScreen } from '@/account/sign-up-screen';
import { pickImage } from '@/components/image-picker';
import { storage } from '@/session/storage';

import {
  collectMessageBoxes,
  fakeNavigation,
  fakeServer,
  formFieldNames,
  formFields,
  renderWithProviders,
  toSignedIn,
  type FakeReply,
} from './harness';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced; useNavigation stays real, as the screen is handed its navigation
  // object as a prop. The effect runs after mount without any focus event.
  useFocusEffect: (effect: () => void | (() => void)) => mockUseEffect(effect, [effect]),
}));

// Without a result set by a test the mocked picker returns undefined, so a test that chooses a
// picture has to supply one.
jest.mock('@/components/image-picker', () => ({
  ...jest.requireActual('@/components/image-picker'),
  pickImage: jest.fn(),
}));

let boxes: ReturnType<typeof collectMessageBoxes>;
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await storage.removeItem('token');
  boxes = collectMessageBoxes();
  navigation = fakeNavigation();
  jest.mocked(pickImage).mockReset();
});
afterEach(() => boxes.stop());

/**
 * One state with one city is enough to make "option-0" a known choice in both lists.
 */
const lookups = {
  '/states': { status: 200, body: [{ id: 35, name: 'São Paulo' }] },
  '/cities': { status: 200, body: { '35': [{ id: 3550308, name: 'São Paulo' }] } },
};
const user = { id: 9, name: 'Beatriz Lima', logo: 'b.jpg' };

async function open() {
  await renderWithProviders(
    <SignUpScreen navigation={navigation as unknown as NavigationProp<ParamListBase>} />,
  );
  // The form replaces the loading view only after the lookups have arrived, so the name field
  // marks the moment when typing can start.
  await waitFor(() => expect(screen.getByTestId('sign-up-name')).toBeTruthy());
}

/**
 * The keys are testID endings, hence 'last-name' with a dash where the sent form has last_name.
 * Each change is awaited so that the next one acts on the updated form.
 */
async function fill(values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(`sign-up-${field}`), value);
  }
}

const required = { name: 'Beatriz', 'last-name': 'Lima', email: 'bia@x.com', password: 'segredo123' };

describe('SignUpScreen', () => {
  it('stays on the loading view while a lookup fails', async () => {
    // One failing lookup is enough to hold the form back, even though the cities arrive.
    fakeServer({ '/states': { status: 500, body: {} }, '/cities': lookups['/cities'] });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithProviders(
      <SignUpScreen navigation={navigation as unknown as NavigationProp<ParamListBase>} />,
    );
    await waitFor(() => expect(screen.getByText('Loading...')).toBeTruthy());
    expect(screen.queryByTestId('sign-up-name')).toBeNull();
  });

  it('gives the numeric keyboard to the number fields and the default one to the text fields', async () => {
    fakeServer(lookups);
    await open();
    // Builds one object from field to keyboard type, so that a single comparison covers all the
    // fields and a mismatch names the field.
    const keyboards = Object.fromEntries(
      [
        'name',
        'last-name',
        'birth',
        'neighbour',
        'address',
        'number',
        'cep',
        'rg',
        'cpf',
        'email',
        'phone',
        'password',
      ].map((field) => [field, screen.getByTestId(`sign-up-${field}`).props.keyboardType]),
    );
    expect(keyboards).toEqual({
      name: 'default',
      'last-name': 'default',
      birth: 'numeric',
      neighbour: 'default',
      address: 'default',
      number: 'numeric',
      cep: 'numeric',
      rg: 'numeric',
      cpf: 'numeric',
      email: 'default',
      phone: 'numeric',
      password: 'default',
    });
  });

  // The first row lacks both the name and the tick and still gets the missing-fields text, so the
  // fields are checked before the terms. The last row has all four fields and fails on the terms
  // alone.
  it.each([
    [{ ...required, name: '' }, false, 'Preencha todos os Campos!'],
    [{ ...required, 'last-name': '' }, true, 'Preencha todos os Campos!'],
    [{ ...required, email: '' }, true, 'Preencha todos os Campos!'],
    [{ ...required, password: '' }, true, 'Preencha todos os Campos!'],
    [required, false, 'É necessário aceitar os termos de uso!'],
  ])('checks the form before sending (%#): %j', async (values, ticked, box) => {
    const sent = fakeServer(lookups);
    await open();
    await fill(values);
    if (ticked) await fireEvent.press(screen.getByTestId('sign-up-terms'));
    await fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(boxes.titles).toEqual([box]);
    // The list holds just the two lookups, which proves that a refused form sends nothing.
    expect(sent.map((request) => request.path)).toEqual(['/states', '/cities']);
  });

  it('sends the four required fields alone with state and city 0 and no picture, then signs in', async () => {
    const sent = fakeServer({ ...lookups, '/costumer/add': { status: 200, body: { token: 'tk', user } } });
    await open();
    // Two blanks pass as a filled name and are sent as typed; the empty string in the table above
    // does not pass.
    await fill({ ...required, name: '  ' });
    await fireEvent.press(screen.getByTestId('sign-up-terms'));
    await fireEvent.press(screen.getByTestId('sign-up-submit'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(toSignedIn));
    const add = sent[2];
    // No Authorization header is expected, since a new customer has no token yet.
    expect(add.init.headers).toEqual({ Accept: 'application/json' });
    // The order is part of the check and differs from the profile form: number and birth follow
    // city here. The list is complete, so an image entry would fail it.
    expect(formFieldNames(add.init.body)).toEqual([
      'name',
      'last_name',
      'neighbour',
      'address',
      'cep',
      'rg',
      'cpf',
      'email',
      'phone',
      'password',
      'state',
      'city',
      'number',
      'birth',
    ]);
    // An unchosen state or city goes out as '0', while optional text fields left alone go out as
    // empty strings.
    expect(formFields(add.init.body)).toMatchObject({
      name: '  ',
      state: '0',
      city: '0',
      cpf: '',
      birth: '',
    });
    expect(await storage.getItem('token')).toBe('tk');
    expect(await storage.getItem('user')).toBe(JSON.stringify(user));
  });

  it('sends the masked values, the chosen place and the picture between city and number', async () => {
    const sent = fakeServer({ ...lookups, '/costumer/add': { status: 200, body: { token: 'tk', user } } });
    jest
      .mocked(pickImage)
      .mockResolvedValue({ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg', b64: 'QUJD' });
    await open();
    await fireEvent.press(screen.getByTestId('choose-image'));
    // Waits for the preview, so the picture is in the form before it is submitted.
    await waitFor(() => expect(screen.getByTestId('choose-image-picture')).toBeTruthy());
    // The values are typed as bare digits to exercise the masks. The birth date has only seven
    // digits: 1005199 becomes 10/05/199, so an unfinished date is masked as far as it goes and
    // sent.
    await fill({ ...required, cpf: '12345678901', phone: '11987654321', birth: '1005199' });
    // The state has to be chosen first, because the cities are grouped by state id: picking '35'
    // makes 3550308 the first city.
    await fireEvent.press(screen.getByTestId('sign-up-state'));
    await fireEvent.press(screen.getByTestId('sign-up-state-option-0'));
    await fireEvent.press(screen.getByTestId('sign-up-city'));
    await fireEvent.press(screen.getByTestId('sign-up-city-option-0'));
    await fireEvent.press(screen.getByTestId('sign-up-terms'));
    await fireEvent.press(screen.getByTestId('sign-up-submit'));
    await waitFor(() => expect(sent).toHaveLength(3));
    const names = formFieldNames(sent[2].init.body);
    // Skips the ten text fields from name to password, so the rest shows the picture sitting
    // between city and number.
    expect(names.slice(10)).toEqual(['state', 'city', 'image', 'number', 'birth']);
    expect(formFields(sent[2].init.body)).toMatchObject({
      cpf: '123.456.789-01',
      phone: '(11) 98765-4321',
      birth: '10/05/199',
      state: '35',
      city: '3550308',
      image: 'QUJD',
    });
  });

  // As on sign-in, a 201 with a token is not a success, and an unreadable body outranks status
  // 500. The text for other statuses is this screen's own.
  it.each<[string, string, FakeReply | Error]>([
    ['422', 'E-mail já cadastrado', { status: 422, body: { message: 'E-mail já cadastrado' } }],
    ['500', '#500 - Error', { status: 500, body: {} }],
    ['500 without JSON', '#001 - Error', { status: 500, body: 'oops' }],
    ['201', 'Erro Inesperado!', { status: 201, body: { token: 't', user } }],
    ['no connection', '#001 - Error', new TypeError('offline')],
  ])('%s shows %j and keeps the form for another try', async (_case, box, reply) => {
    fakeServer({ ...lookups, '/costumer/add': reply });
    await open();
    await fill(required);
    await fireEvent.press(screen.getByTestId('sign-up-terms'));
    await fireEvent.press(screen.getByTestId('sign-up-submit'));
    await waitFor(() => expect(boxes.titles).toEqual([box]));
    expect(screen.getByTestId('sign-up-email').props.value).toBe('bia@x.com');
    // The submit label is back after the failure, so the customer can send the kept values again.
    expect(screen.getByText('Criar Conta')).toBeTruthy();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('opens and closes the terms without touching the checkbox', async () => {
    fakeServer(lookups);
    await open();
    await fireEvent.press(screen.getByTestId('sign-up-view-terms'));
    await waitFor(() => expect(screen.getByTestId('terms-dialog-close')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('terms-dialog-close'));
    await fill(required);
    await fireEvent.press(screen.getByTestId('sign-up-submit'));
    // With the required fields filled, this box can appear only if the terms are still unticked,
    // so reading them did not accept them.
    expect(boxes.titles).toEqual(['É necessário aceitar os termos de uso!']);
  });
});
