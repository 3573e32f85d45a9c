/*
 * Covers what may leave the app as log text or analytics data. The first group feeds credentials
 * to redactText and redact, the second checks the exact line the logger hands to console.log, and
 * the last checks which event fields survive sanitizeAnalyticsParams. The logger tests replace
 * console.log and depend on the global __DEV__ flag, so both are put back after each test.
 */
import { sanitizeAnalyticsParams } from './analyticsParams';
import { errorLog, successLog } from './logger';
import { redact, redactText } from './redact';

describe('redaction', () => {
  // The expected texts keep the parameter name and whatever follows the value, so a log line stays
  // useful. The JSON row has an escaped quote inside the token, which shows that the value must be
  // matched to its real end and not to the first quote mark.
  test.each([
    [
      'access_token query',
      'api/sites?access_token=abc.def-123&x=1',
      'api/sites?access_token=[redacted]&x=1',
    ],
    ['token query', 'oauth/check_token?token=s3cr3t', 'oauth/check_token?token=[redacted]'],
    [
      'fcmToken query',
      'api/users/fcmToken?fcmToken=ZZZ&userId=4',
      'api/users/fcmToken?fcmToken=[redacted]&userId=4',
    ],
    ['password field text', 'password=hunter2', 'password=[redacted]'],
    ['bearer header', 'Authorization: Bearer eyJabc.def.ghi', 'Authorization: Bearer [redacted]'],
    ['basic header', 'Basic YnJldm9uZC1hcHA6YnJldm9uZC1kZXY=', 'Basic [redacted]'],
    ['bare JWT', 'got eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl back', 'got [redacted] back'],
    ['api_key query', 'maps?api_key=AIza123&q=x', 'maps?api_key=[redacted]&q=x'],
    [
      'JSON text',
      '{"id":3,"fcmToken":"abc\\"d","password":"p"}',
      '{"id":3,"fcmToken":"[redacted]","password":"[redacted]"}',
    ],
    ['plain text untouched', 'venue 12 loaded', 'venue 12 loaded'],
  ])('%s', (_name, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  // The match goes by key name, through nested objects and lists alike. A short value such as 't'
  // is replaced too, although nothing in the text itself looks like a credential.
  test('credential keys are dropped at any depth, other fields kept', () => {
    const member = {
      id: 7,
      firstName: 'Asha',
      token: 't',
      nested: { access_token: 'a', password: 'p', fcmToken: 'f', headers: { Authorization: 'x' } },
      list: [{ refresh_token: 'r', ok: true }],
    };
    expect(redact(member)).toEqual({
      id: 7,
      firstName: 'Asha',
      token: '[redacted]',
      nested: {
        access_token: '[redacted]',
        password: '[redacted]',
        fcmToken: '[redacted]',
        headers: { Authorization: '[redacted]' },
      },
      list: [{ refresh_token: '[redacted]', ok: true }],
    });
  });

  // An object that contains itself would make JSON.stringify throw, so the loop is cut with a
  // marker. An Error is reduced to its name and message, and the message is redacted as text.
  test('cycles and errors do not break it', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(redact(a)).toEqual({ name: 'a', self: '[circular]' });
    expect(redact(new Error('bad token=abc'))).toEqual({
      name: 'Error',
      message: 'bad token=[redacted]',
    });
  });
});

describe('logger', () => {
  // Remembered before any test changes it, so that afterEach can restore the flag even when a test
  // fails midway.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  // The calls are wrapped in functions because the table is built before beforeEach installs the
  // spy. Spacing is part of the expectation: errorLog puts two spaces between message and detail,
  // so with no arguments it writes just those two.
  test.each([
    ['value and status', () => successLog({ id: 1 }, 200), '{"id":1} success status=200'],
    ['value only', () => successLog([1, 2]), '[1,2] '],
    [
      'message and detail',
      () => errorLog('load failed', { status: 400 }),
      'load failed  {"status":400}',
    ],
    ['nothing given', () => errorLog(), '  '],
    [
      'token in the message',
      () => errorLog('GET x?access_token=abc'),
      'GET x?access_token=[redacted]  ',
    ],
    [
      'member with token',
      () => successLog({ id: 1, token: 'abc' }),
      '{"id":1,"token":"[redacted]"} ',
    ],
  ])('%s', (_name, write, expected) => {
    write();
    expect(log).toHaveBeenCalledWith(expected);
  });

  test('is silent in production', () => {
    // The logger reads the flag on each call, so changing it after import takes effect.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    successLog({ id: 1 }, 200);
    errorLog('x', 'y');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('sanitizeAnalyticsParams', () => {
  // Fields drop out for their name (userName, phoneNo), for their text (the address in note, the
  // twelve digits in ref, the token in blob) or for their type (NaN, the object). The date stays
  // because it has only eight digits.
  test('keeps plain event data, drops personal data', () => {
    expect(
      sanitizeAnalyticsParams({
        screen: 'HOME',
        venueId: 12,
        date: '2026-12-23',
        edit_Profile: true,
        email: 'demo@brevond.club',
        userName: 'Asha',
        note: 'mail me at demo@brevond.club',
        phoneNo: '9876543210',
        contact: 'x',
        ref: '+91 98765 43210',
        access_token: 'abc',
        blob: 'eyJhbGciOi.eyJzdWIiOjF9.sig',
        bad: Number.NaN,
        obj: { a: 1 },
      }),
    ).toEqual({ screen: 'HOME', venueId: 12, date: '2026-12-23', edit_Profile: true });
  });

  test('no params give an empty record', () => {
    expect(sanitizeAnalyticsParams(undefined)).toEqual({});
  });
});
