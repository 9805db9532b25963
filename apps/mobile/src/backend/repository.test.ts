/*
 * Checks the request layer against a replaced global fetch, without a network. The first group
 * fixes what each status resolves to or throws and which notices appear in which order; the second
 * fixes headers, token handling and bodies. The WeddingRepository table then ties each operation
 * to its method and path. Shared hooks give each test an empty token, a fresh notice list and
 * silenced console spies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config, imageBaseUrl } from '@/backend/config';
import {
  Repository,
  RepositoryException401,
  RepositoryException404,
  RepositoryException422,
  RepositoryException500,
} from '@/backend/repository';
import { WeddingRepository } from '@/backend/wedding-repository';
import { onNotice } from '@/components/notice';
import { storage } from '@/session/storage';

/**
 * Describes the reply fetch should give; a left-out body reads as empty text.
 */
interface FakeReply {
  status: number;
  body?: string;
}

/**
 * Installs a fetch that answers each call with the same reply, or rejects when given an Error, as
 * a lost connection would. It has to run before the request, and the returned mock records the
 * address and init of each call.
 */
function fakeFetch(reply: FakeReply | Error) {
  const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
    if (reply instanceof Error) throw reply;
    // Carries just the members that treatResponse uses: status, url and text. Code that starts
    // reading another member, such as headers, needs it added here.
    return { status: reply.status, url, text: async () => reply.body ?? '' } as unknown as Response;
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

let notices: string[] = [];
let stopNotices: () => void;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

// The console spies do two jobs: they keep expected warnings out of the test output and record
// them for the status tests.
beforeEach(async () => {
  await AsyncStorage.clear();
  await storage.removeItem('token');
  notices = [];
  stopNotices = onNotice((text) => notices.push(text));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Without the unsubscribe, listeners from earlier tests would stay registered and keep collecting
// notices.
afterEach(() => {
  stopNotices();
  jest.restoreAllMocks();
});

/**
 * Repeats the text of the constant in the repository, which is not exported, so both must change
 * together.
 */
const UNEXPECTED = 'Oops! Erro INESPERADO =( Avise o suporte';

describe('Repository statuses', () => {
  // The last two rows end alike because JSON.parse throws on empty text just as it does on "not
  // json", and the repository turns both failures into the empty text.
  it.each([
    [200, '{"a":1}', { a: 1 }],
    [201, '[1,2]', [1, 2]],
    [200, '', ''],
    [200, 'not json', ''],
  ])('%i with body %j resolves to %j without a notice', async (status, body, expected) => {
    fakeFetch({ status, body });
    await expect(new Repository().get('/x')).resolves.toEqual(expected);
    expect(notices).toEqual([]);
  });

  // Rows with two notices pass through the general handler in request after their own message; 422
  // and 404 are exempt from it. The 405 row expects the 500 class, as the two statuses share a
  // branch.
  it.each([
    [422, RepositoryException422, ['Houve um problema com os dados enviados']],
    [404, RepositoryException404, ['Oops! O servidor não reconhece a rota']],
    [500, RepositoryException500, ['Oops! Erro no servidor! Avise o suporte', UNEXPECTED]],
    [405, RepositoryException500, ['Oops! Erro no servidor! Avise o suporte', UNEXPECTED]],
    [401, RepositoryException401, ['Sem autorização para essa ação', UNEXPECTED]],
  ])('%i raises its error after the notices in order', async (status, type, expected) => {
    fakeFetch({ status, body: '{"message":"x"}' });
    // Catching turns the rejection into a value, so class, name, status and notices can all be
    // checked on one request. Had the call resolved, the instance check would fail.
    const failure = await new Repository().post('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect(failure).toMatchObject({ name: type.exceptionName, message: 'Error on request' });
    expect((failure as RepositoryException422).response.status).toBe(status);
    expect(notices).toEqual(expected);
    // The reply goes to the log first: a warning for 422, an error for the others.
    expect((status === 422 ? warn : error).mock.calls[0][0]).toContain(String(status));
    expect(status === 422 ? error : warn).not.toHaveBeenCalled();
  });

  // Even 204, a success in HTTP terms, lands here, because just 200 and 201 count as content. The
  // promise resolves, so callers see undefined and not an error.
  it.each([204, 302, 403])('%i is an unknown reply: one notice and an empty result', async (status) => {
    fakeFetch({ status });
    await expect(new Repository().get('/x')).resolves.toBeUndefined();
    expect(notices).toEqual(['Oops! Resposta desconhecida! Avise o suporte']);
  });

  it('hands on the transport error after the unexpected-error notice', async () => {
    const offline = new TypeError('Network request failed');
    fakeFetch(offline);
    // Comparing with toBe proves that the very same error object is passed on, not a wrapped copy.
    await expect(new Repository().get('/x')).rejects.toBe(offline);
    expect(notices).toEqual([UNEXPECTED]);
  });

  // The token is read before the guarded part of request begins. A storage failure therefore skips
  // the notice and stops the call before fetch.
  it('fails without a notice when the token cannot be read', async () => {
    const broken = new Error('storage');
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(broken);
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    await expect(new Repository().get('/x')).rejects.toBe(broken);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });
});

describe('Repository requests', () => {
  // Picks the first recorded call; a test that sends several requests has to index the mock
  // itself.
  const sent = (fetchMock: jest.Mock) => fetchMock.mock.calls[0] as [string, RequestInit];

  it('sends the stored token without its quotes, and "Bearer null" without one', async () => {
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    await new Repository().get('/weddings');
    expect(sent(fetchMock)[1].headers).toMatchObject({ Authorization: 'Bearer null' });

    // Quotes are removed wherever they stand, not just at the ends: "abc"def" loses all three and
    // is sent as abcdef.
    await storage.setItem('token', '"abc"def"');
    await new Repository().get('/weddings');
    const [url, init] = fetchMock.mock.calls[1] as [string, RequestInit];
    expect(url).toBe(`${config.api}/weddings`);
    expect(init).toMatchObject({
      method: 'GET',
      cache: 'no-cache',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer abcdef',
      },
    });
  });

  // One instance serves both calls, so a token cached on it after the first would show up as
  // "Bearer first" twice.
  it('reads the token anew for every request', async () => {
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    const repository = new Repository();
    await storage.setItem('token', 'first');
    await repository.get('/a');
    await storage.setItem('token', 'second');
    await repository.get('/b');
    expect(
      fetchMock.mock.calls.map(
        ([, init]) => (init as { headers: Record<string, string> }).headers.Authorization,
      ),
    ).toEqual(['Bearer first', 'Bearer second']);
  });

  // A GET drops the body it is given, while the other methods send one even when the caller gave
  // none: undefined becomes the default empty object and goes out as {}.
  it.each([
    ['GET', { ignored: true }, undefined],
    ['POST', undefined, '{}'],
    ['DELETE', undefined, '{}'],
    ['PUT', { a: 1 }, '{"a":1}'],
  ] as const)('%s with body %j sends %j', async (method, body, expected) => {
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    const repository = new Repository();
    // Taking the methods off the instance loses their receiver, so the call below supplies the
    // repository again as this.
    const call = {
      GET: repository.get,
      POST: repository.post,
      DELETE: repository.delete,
      PUT: repository.put,
    }[method];
    await call.call(repository, '/x', body);
    expect(sent(fetchMock)[1].method).toBe(method);
    expect(sent(fetchMock)[1].body).toBe(expected);
  });

  it('logs the full address of every request', async () => {
    fakeFetch({ status: 200, body: '{}' });
    // The global log must be a jest mock by now, since toHaveBeenCalledWith rejects a plain
    // function.
    await new Repository().get('/states');
    expect(log).toHaveBeenCalledWith(`${config.api}/states`);
  });
});

describe('WeddingRepository', () => {
  // Operations are looked up by name at run time, so renaming a method means changing its row too.
  // Several paths are shared and differ by method alone, such as GET and POST on /weddings.
  it.each([
    ['getWedding', 'GET', '/weddings'],
    ['weddingServices', 'GET', '/weddings/services'],
    ['getItens', 'POST', '/weddings/itens'],
    ['getSecundaryItens', 'POST', '/weddings/itens/secundary'],
    ['saveWedding', 'POST', '/weddings'],
    ['contractService', 'POST', '/weddings/service'],
    ['contracts', 'GET', '/weddings/contracts'],
    ['finances', 'GET', '/weddings/finances'],
    ['ratings', 'GET', '/weddings/ratings'],
    ['sendRating', 'POST', '/rating'],
    ['sendFeedback', 'POST', '/feedback'],
    ['suggestSupplier', 'POST', '/feedback/suggestions'],
    ['tendencies', 'GET', '/tendencies'],
    ['getPrimaryCategories', 'GET', '/categories/primary'],
    ['getSecondaryCategories', 'GET', '/categories/secondary'],
    ['states', 'GET', '/states'],
    ['cities', 'GET', '/cities'],
    ['logout', 'POST', '/logout'],
  ] as const)('%s is %s %s', async (operation, method, path) => {
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    // The cast permits indexing by a string and passing a body to each operation, including those
    // that declare no parameter.
    const repository = new WeddingRepository() as unknown as Record<
      string,
      (body?: object) => Promise<unknown>
    >;
    await repository[operation]({ some: 'body' });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(config.api + path);
    expect(init.method).toBe(method);
  });

  // The caller passes a bare string, and the operation wraps it in an object before it is
  // serialised.
  it('sends the FCM token as its one member', async () => {
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    await new WeddingRepository().addFcmToken('device-1');
    expect((fetchMock.mock.calls[0] as [string, RequestInit])[1].body).toBe('{"token":"device-1"}');
  });
});

it('builds the image address from the host', () => {
  expect(imageBaseUrl).toBe(`${config.host}/images/`);
  expect(config.api).toBe(`${config.host}/api/v1/mobile`);
});
