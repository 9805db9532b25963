/*
 * Drives the sign-in form against a fake server and checks the questions for empty fields, the
 * text for each kind of failure, and the session stored on success. The signIn helper renders,
 * fills and submits in one go, so the server replies have to be set before it is called. Outcomes
 * are read from the message boxes, the fake navigation's dispatch and storage. One test replaces
 * fetch by hand to hold a request open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { SignInScreen } from '@/account/sign-in-screen';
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
  // The failure cases expect the token to read back as null, so one left by an earlier test would
  // break them.
  await storage.removeItem('token');
  boxes = collectMessageBoxes();
  navigation = fakeNavigation();
});
afterEach(() => boxes.stop());

async function signIn(email: string, password: string) {
  await renderWithProviders(
    <SignInScreen navigation={navigation as unknown as NavigationProp<ParamListBase>} />,
  );
  await fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  await fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
  await fireEvent.press(screen.getByTestId('sign-in'));
}

const user = { id: 7, name: 'Ana Souza', logo: null };

describe('SignInScreen', () => {
  // With both fields empty only the e-mail question appears: the checks run in order and stop at
  // the first gap.
  it.each([
    ['', '', 'Qual é seu Usuário?'],
    ['', 'x', 'Qual é seu Usuário?'],
    ['ana@x.com', '', 'Qual é sua Senha?'],
  ])('with e-mail %j and password %j asks %j and sends nothing', async (email, password, box) => {
    const sent = fakeServer({});
    await signIn(email, password);
    expect(boxes.titles).toEqual([box]);
    expect(sent).toEqual([]);
  });

  // Only status 200 counts as success, so a 201 is refused even though it carries a token and a
  // user. A body that is not JSON gives "#001 - Error" even with status 500, because parsing comes
  // before the look at the status.
  it.each<[string, string, FakeReply | Error]>([
    ['422', 'Conta bloqueada', { status: 422, body: { message: 'Conta bloqueada' } }],
    ['500', '#500 - Error', { status: 500, body: {} }],
    ['500 without JSON', '#001 - Error', { status: 500, body: '<html>' }],
    ['201', 'Usuário ou Senha Incorretos', { status: 201, body: { token: 't', user } }],
    ['401', 'Usuário ou Senha Incorretos', { status: 401, body: {} }],
    ['404', 'Usuário ou Senha Incorretos', { status: 404, body: {} }],
    ['200 without JSON', '#001 - Error', { status: 200, body: 'ok' }],
    ['no connection', '#001 - Error', new TypeError('Network request failed')],
  ])('%s shows %j, stays signed out and keeps the fields', async (_case, box, reply) => {
    fakeServer({ '/costumer/login': reply });
    await signIn('ana@x.com', 'Secreta');
    await waitFor(() => expect(boxes.titles).toEqual([box]));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('sign-in-email').props.value).toBe('ana@x.com');
    expect(await storage.getItem('token')).toBeNull();
    // The normal label is back, so the button has left its loading state and can be used again.
    expect(screen.getByText('Entrar')).toBeTruthy();
  });

  it('lower-cases the e-mail, keeps the password case, and stores the session before opening the menu', async () => {
    // The quote inside the token checks that storage gives it back unchanged, and the mixed case
    // in both fields below shows which of them is lower-cased.
    const sent = fakeServer({ '/costumer/login': { status: 200, body: { token: 'tok"en', user } } });
    await signIn('Ana@X.COM', 'SeCreta');
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(toSignedIn));
    expect(sent).toHaveLength(1);
    expect(sent[0].init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ email: 'ana@x.com', password: 'SeCreta' });
    expect(await storage.getItem('token')).toBe('tok"en');
    expect(await storage.getItem('user')).toBe(JSON.stringify(user));
    expect(boxes.titles).toEqual([]);
  });

  it('disables the button with "Carregando..." while the request runs, so neither a second tap nor the Enter key sends more', async () => {
    // The promise's resolve function is taken out so that the test decides when the reply arrives.
    // The executor runs at once, so the placeholder has been replaced before anything can call it.
    let answer: (reply: FakeReply) => void = () => undefined;
    const pending = new Promise<FakeReply>((resolve) => (answer = resolve));
    const sent: unknown[] = [];
    // Each call is counted before it waits, so a second request would show up even while the first
    // is still open.
    globalThis.fetch = jest.fn(async () => {
      sent.push(1);
      const reply = await pending;
      return { status: reply.status, text: async () => JSON.stringify(reply.body) } as unknown as Response;
    }) as unknown as typeof fetch;
    await renderWithProviders(
      <SignInScreen navigation={navigation as unknown as NavigationProp<ParamListBase>} />,
    );
    await fireEvent.changeText(screen.getByTestId('sign-in-email'), 'ana@x.com');
    await fireEvent.changeText(screen.getByTestId('sign-in-password'), 'x');
    // The press handler runs until the reply arrives, so the presses are not awaited here.
    const first = fireEvent.press(screen.getByTestId('sign-in'));
    // The second press must come after the loading state has been rendered, or it would not test
    // the disabled button.
    await waitFor(() => expect(screen.getByText('Carregando...')).toBeTruthy());
    const second = fireEvent.press(screen.getByTestId('sign-in'));
    const byEnter = fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    // The reply has to be released before the presses are awaited, since they cannot finish
    // without it.
    answer({ status: 401, body: {} });
    await Promise.all([first, second, byEnter]);
    expect(sent).toHaveLength(1);
    await waitFor(() => expect(screen.getByText('Entrar')).toBeTruthy());
  });

  it('reports a failing storage step as "#001 - Error"', async () => {
    fakeServer({ '/costumer/login': { status: 200, body: { token: 't', user } } });
    // Only the next write fails. The spy is set after beforeEach, so that write is the first one
    // made by the sign-in itself.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await signIn('ana@x.com', 'x');
    await waitFor(() => expect(boxes.titles).toEqual(['#001 - Error']));
    // A failed write must stop the sign-in before the menu opens, which holds only if the session
    // is stored first.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
