/*
 * Checks the two-phase password reset through the rendered screen: an e-mail requests a code, then
 * the code and a new password are sent together. Each test sets up its fake server before opening
 * the screen, and the helpers must run in the order open, askForCode, fillPhaseOne, since the
 * later fields appear only after the first reply succeeds. Results are read from the collected
 * message boxes, the recorded requests, the stored session and the fake navigation, which are
 * fresh for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ForgotPasswordScreen } from '@/account/forgot-password-screen';
import { storage } from '@/session/storage';

import {
  collectMessageBoxes,
  fakeNavigation,
  fakeServer,
  renderWithProviders,
  toSignedIn,
  type FakeReply,
} from './harness';

let boxes: ReturnType<typeof collectMessageBoxes>;
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The successful reset stores a token through this same storage, so it is removed by key to keep
  // one test's session out of the next.
  await storage.removeItem('token');
  boxes = collectMessageBoxes();
  navigation = fakeNavigation();
});
// Ends the message box subscription, so a finished test's collector does not go on listening
// during later ones.
afterEach(() => boxes.stop());

const user = { id: 3, name: 'Davi Rocha', logo: 'd.jpg' };
const codeSent: FakeReply = { status: 200, body: { message: 'ok' } };

async function open() {
  await renderWithProviders(
    <ForgotPasswordScreen navigation={navigation as unknown as NavigationProp<ParamListBase>} />,
  );
}

/**
 * The default address has mixed case on purpose: later checks expect it exactly as typed, so
 * lower-casing it in the screen would fail them.
 */
async function askForCode(email = 'Davi@X.com') {
  await fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  await fireEvent.press(screen.getByTestId('forgot-send'));
}

async function fillPhaseOne(hash: string, password: string, confirm: string) {
  // The code field appears only once the first request has been answered, so typing must wait for
  // it. Both phases use the same forgot-send button.
  await waitFor(() => expect(screen.getByTestId('forgot-code')).toBeTruthy());
  await fireEvent.changeText(screen.getByTestId('forgot-code'), hash);
  await fireEvent.changeText(screen.getByTestId('forgot-password'), password);
  await fireEvent.changeText(screen.getByTestId('forgot-confirm-password'), confirm);
  await fireEvent.press(screen.getByTestId('forgot-send'));
}

describe('ForgotPasswordScreen, asking for the code', () => {
  it('asks for the e-mail before sending anything', async () => {
    const sent = fakeServer({});
    await open();
    await fireEvent.press(screen.getByTestId('forgot-send'));
    expect(boxes.titles).toEqual(['Por favor digite o E-mail!']);
    // The empty list proves that validation stopped the press before any request was made.
    expect(sent).toEqual([]);
  });

  // The last two rows reach the same generic message by different routes: a text body is sent raw
  // and so is not valid JSON, while an Error makes fetch itself reject.
  it.each<[string, string, FakeReply | Error]>([
    ['422', 'E-mail não cadastrado', { status: 422, body: { message: 'E-mail não cadastrado' } }],
    ['429', 'Muitas tentativas', { status: 429, body: { message: 'Muitas tentativas' } }],
    ['no JSON', '#001 - Error', { status: 200, body: 'ok' }],
    ['no connection', '#001 - Error', new TypeError('offline')],
  ])('%s shows %j and stays on the e-mail', async (_case, box, reply) => {
    fakeServer({ '/costumer/forgot': reply });
    await open();
    await askForCode();
    await waitFor(() => expect(boxes.titles).toEqual([box]));
    // The typed address must survive a refusal so that the user can try again.
    expect(screen.getByTestId('forgot-email').props.value).toBe('Davi@X.com');
  });
});

describe('ForgotPasswordScreen, setting the new password', () => {
  // The first three rows leave one field empty each; the last has passwords that differ only in
  // the case of one letter, so the comparison must be exact.
  it.each([
    ['', 'a', 'a', 'Por preencha todos os campos!'],
    ['123456', '', 'a', 'Por preencha todos os campos!'],
    ['123456', 'a', '', 'Por preencha todos os campos!'],
    ['123456', 'Senha', 'senha', 'Senhas não conferem!'],
  ])('code %j, passwords %j / %j: %j and nothing sent', async (hash, password, confirm, box) => {
    const sent = fakeServer({ '/costumer/forgot': codeSent });
    await open();
    await askForCode();
    await fillPhaseOne(hash, password, confirm);
    expect(boxes.titles).toEqual([box]);
    // The single recorded path is the code request from phase one, so no reset was sent.
    expect(sent.map((request) => request.path)).toEqual(['/costumer/forgot']);
  });

  it('sends the e-mail of the first phase with a short code as typed, and shows the refusal', async () => {
    const sent = fakeServer({
      '/costumer/forgot': codeSent,
      '/costumer/reset': { status: 422, body: { message: 'Código inválido' } },
    });
    await open();
    await askForCode();
    await fillPhaseOne('12a', 'nova', 'nova');
    await waitFor(() => expect(boxes.titles).toEqual(['Código inválido']));
    // Index 0 is the code request and index 1 the reset. The e-mail was typed only in the first
    // phase, so its presence here shows that the screen carried it over.
    expect(JSON.parse(String(sent[1].init.body))).toEqual({
      email: 'Davi@X.com',
      hash: '12a',
      password: 'nova',
    });
    expect(screen.getByTestId('forgot-code').props.value).toBe('12a');
  });

  it('keeps at most six characters of the code', async () => {
    fakeServer({ '/costumer/forgot': codeSent });
    await open();
    await askForCode();
    await waitFor(() => expect(screen.getByTestId('forgot-code')).toBeTruthy());
    await fireEvent.changeText(screen.getByTestId('forgot-code'), '12345678');
    expect(screen.getByTestId('forgot-code').props.value).toBe('123456');
  });

  it('stores the new session like a sign-in and opens the menu', async () => {
    fakeServer({
      '/costumer/forgot': codeSent,
      '/costumer/reset': { status: 200, body: { token: 'new', user } },
    });
    await open();
    await askForCode();
    await fillPhaseOne('654321', 'nova', 'nova');
    // The navigation reset is awaited before the storage is read, because pressing the button
    // returns before the reply has been handled.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(toSignedIn));
    expect(await storage.getItem('token')).toBe('new');
    // The user is stored as JSON text, so the comparison is with the serialised form and depends
    // on key order.
    expect(await storage.getItem('user')).toBe(JSON.stringify(user));
  });

  it('shows and hides each password with its eye', async () => {
    fakeServer({ '/costumer/forgot': codeSent });
    await open();
    await askForCode();
    await waitFor(() => expect(screen.getByTestId('forgot-password')).toBeTruthy());
    expect(screen.getByTestId('forgot-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('forgot-password-eye'));
    expect(screen.getByTestId('forgot-password').props.secureTextEntry).toBe(false);
    // The second field stays hidden, which shows that each eye controls its own field.
    expect(screen.getByTestId('forgot-confirm-password').props.secureTextEntry).toBe(true);
  });
});
