/*
 * Checks how errors become log text: describeError turns whatever was thrown into one line, and
 * the log functions put a prefix before it and write to the matching console channel. Request
 * errors keep their method, path, status and message, while headers, parameters, bodies, query
 * strings and host are left out. Credentials inside free text are replaced by a marker. Console
 * methods are mocked, so the tests read what would have been printed.
 */
import { describeError, logError, logInfo, logWarn } from '../logger';

/**
 * A plain object and not an Error instance, so describeError has to recognise it by its fields.
 * Values that must not reach a log sit in the query, headers, params, request body and response.
 */
const axiosShaped = {
  isAxiosError: true,
  name: 'AxiosError',
  message: 'Request failed with status code 401',
  config: {
    method: 'get',
    baseURL: 'http://127.0.0.1:8090/mobileapi/v2alpha',
    url: '/studentrecords/ClassSchedule?pellan_id=123&term_id=2258',
    headers: { Authorization: 'Bearer SECRET', Cookie: 'COOKIEVALUE' },
    params: { key: 'APIKEY' },
    data: '{"token":"BODYTOKEN"}',
  },
  response: { status: 401, data: { detail: 'RESPONSEBODY' }, headers: { 'set-cookie': 'X' } },
};

// A real-looking ID token: three base64url parts, the signature with - and _.
const JWT =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6ImsxIn0.eyJzdWIiOiIxMDAwMTIzNDU2IiwiZW1haWwiOiJtQHEuZWR1In0.' +
  'Xq_3-4bZ9aLmN0pQrStUvWxYz012345678-_abcdEFGH';

/**
 * Each entry is a value planted in axiosShaped; 123 and 2258 are the two query values. None may
 * occur by chance in the expected line, or the checks below would fail on correct output.
 */
const SECRETS = ['SECRET', '123', 'COOKIEVALUE', 'APIKEY', 'BODYTOKEN', 'RESPONSEBODY', '2258'];

describe('describeError', () => {
  it('reduces an axios-shaped error to method, path, status and message', () => {
    // The path joins that of baseURL to that of url, without host, port or query, and the method
    // is put in capitals.
    const line = describeError(axiosShaped);
    expect(line).toBe(
      'AxiosError GET /mobileapi/v2alpha/studentrecords/ClassSchedule status 401: ' +
        'Request failed with status code 401',
    );
    for (const secret of SECRETS) expect(line).not.toContain(secret);
  });

  // The first rows carry no isAxiosError flag: a config or a response is enough to be described as
  // a request error, and parts that are absent are left out of the line. In free text a redaction
  // ends where the credential does, so the comma after the Basic value and the semicolon after the
  // bearer stay, while the dot that closes an unsigned token goes with it. Objects show only their
  // keys and arrays only their length, never the values.
  it.each([
    [
      'absolute url ignores baseURL',
      { config: { method: 'post', baseURL: 'http://a/b', url: 'http://c/d?x=1' } },
      'AxiosError POST /d',
    ],
    [
      'absolute url in capitals ignores baseURL too',
      { config: { method: 'get', baseURL: 'http://a/b', url: 'HTTPS://c/d?x=1' } },
      'AxiosError GET /d',
    ],
    [
      'relative url that carries an address is joined to baseURL',
      { config: { method: 'get', baseURL: 'http://a/b', url: '/next?to=http://c/d' } },
      'AxiosError GET /b/next',
    ],
    [
      'no response: network failure',
      { isAxiosError: true, message: 'Network Error', config: { url: '/x?y=2' } },
      'AxiosError /x: Network Error',
    ],
    [
      'response only',
      { response: { status: 503 }, message: 'down' },
      'AxiosError status 503: down',
    ],
    ['Error', new TypeError('bad input'), 'TypeError: bad input'],
    [
      'Error with a token in its message',
      new Error('got Bearer abc.def'),
      'Error: got Bearer [redacted]',
    ],
    [
      'Error with a JWT in its message',
      new Error(`invalid token ${JWT} for the user`),
      'Error: invalid token [redacted] for the user',
    ],
    [
      'Error with unsigned JWTs and an opaque lower-case bearer',
      new Error(
        `rejected ${JWT.split('.').slice(0, 2).join('.')}. and ${JWT.slice(0, 60)}. ` +
          'after bearer 00Dx4-opaque;',
      ),
      'Error: rejected [redacted] and [redacted] after bearer [redacted];',
    ],
    [
      'Error with a Basic credential',
      new Error('sent Basic MG9hcXVhcnJpbjpzM2NyM3Q=, refused'),
      'Error: sent Basic [redacted], refused',
    ],
    [
      'axios error whose message carries a JWT',
      { isAxiosError: true, message: `token ${JWT} expired`, config: { url: '/x' } },
      'AxiosError /x: token [redacted] expired',
    ],
    ['text with a JWT', `id_token ${JWT}`, 'id_token [redacted]'],
    [
      'Error whose message breaks the line',
      new Error('first\r\nforged: line'),
      'Error: first forged: line',
    ],
    [
      'Error with a url in its message',
      new Error('failed http://h/p?pellan_id=123 now'),
      'Error: failed http://h/p now',
    ],
    [
      'plain object',
      { token: 'T0K', headers: { Authorization: 'Bearer S' } },
      '[object with keys token,headers]',
    ],
    ['array', [1, 2], '[array of 2]'],
    ['text', 'PELLAN ID not found in secure storage', 'PELLAN ID not found in secure storage'],
    ['number', 42, '42'],
    ['null', null, 'null'],
  ])('%s', (_name, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});

describe('log functions', () => {
  // Puts the real console methods back, so that a spy's recorded calls do not carry over into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  // The prefix and the error are parted by exactly one blank: 'Careful:' gains one, 'SQLITE Error:
  // ' keeps its own, and an empty prefix adds none at the front.
  it.each([
    ['logError', logError, 'error', 'Error fetching terms:', 'Error fetching terms: Error: boom'],
    [
      'logError, prefix ending in a space',
      logError,
      'error',
      'SQLITE Error: ',
      'SQLITE Error: Error: boom',
    ],
    ['logError, no prefix', logError, 'error', '', 'Error: boom'],
    ['logWarn', logWarn, 'warn', 'Careful:', 'Careful: Error: boom'],
  ] as const)('%s writes one redacted line', (_name, log, channel, prefix, expected) => {
    const spy = jest.spyOn(console, channel).mockImplementation(() => {});
    log(prefix, new Error('boom'));
    // The match covers the whole argument list, so passing the raw error as a second argument
    // would fail here.
    expect(spy).toHaveBeenCalledWith(expected);
  });

  it('logError with an axios error leaks no secret', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    logError('API Fetch Error: ', axiosShaped);
    // Joins the arguments of all calls into one text, so the checks do not depend on how the line
    // was split among them.
    const logged = spy.mock.calls.flat().map(String).join(' ');
    expect(logged).toMatch(/^API Fetch Error: AxiosError GET /);
    for (const secret of SECRETS) expect(logged).not.toContain(secret);
  });

  it('logError without an error and logInfo print the text alone', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    // Called with no second argument, logError must not append the word undefined.
    logError('Page not available');
    logInfo('preload done');
    expect(error).toHaveBeenCalledWith('Page not available');
    expect(info).toHaveBeenCalledWith('preload done');
  });
});
