import {
  BiometricChoice,
  RestoreDecision,
  StoredSession,
  UnlockStep,
  decideRestore,
  refreshAccepted,
  sensorLabel,
  unlockStep,
} from './session-restore';

const NOW = Date.UTC(2026, 2, 10, 9, 30, 0);
const nowSeconds = NOW / 1000;

function session(overrides: Partial<StoredSession>): StoredSession {
  return { hasUser: true, expiresOn: nowSeconds + 3600, token: 'tok', choice: 'unanswered', ...overrides };
}

describe('decideRestore', () => {
  const cases: Array<[string, Partial<StoredSession>, RestoreDecision]> = [
    ['no expiry stored', { expiresOn: null }, 'form'],
    ['an empty expiry', { expiresOn: '' }, 'form'],
    ['a zero expiry', { expiresOn: 0 }, 'form'],
    ['an expiry that is not a number', { expiresOn: 'soon' }, 'form'],
    ['a valid expiry without a token', { token: null }, 'form'],
    ['an expired session without a token', { expiresOn: nowSeconds - 60, token: '' }, 'form'],
    ['a valid session without a stored user', { hasUser: false, choice: 'enabled' }, 'form'],
    ['a valid session, biometric unlock chosen', { choice: 'enabled' }, 'unlock'],
    ['a valid session whose choice could not be read', { choice: 'unreadable' }, 'ask'],
    ['a valid session with no choice made', { choice: 'unanswered' }, 'keep'],
    ['an expiry exactly at the current millisecond', { expiresOn: nowSeconds }, 'refresh'],
    [
      'an expired session, biometric unlock chosen',
      { expiresOn: nowSeconds - 1, choice: 'enabled' },
      'refresh',
    ],
    ['a valid expiry stored as text', { expiresOn: String(nowSeconds + 60), choice: 'enabled' }, 'unlock'],
  ];

  it.each(cases)('%s', (_label, overrides, expected) => {
    expect(decideRestore(session(overrides), NOW)).toBe(expected);
  });
});

describe('refreshAccepted', () => {
  const token = 'fresh';
  const cases: Array<[string, unknown, boolean]> = [
    [
      'success with an expiry in the future',
      { success: true, tokenInfo: { token, expiresOn: nowSeconds + 3600 } },
      true,
    ],
    [
      'success with an expiry 90 s ago (within the grace)',
      { success: true, tokenInfo: { token, expiresOn: nowSeconds - 90 } },
      true,
    ],
    [
      'success with an expiry 150 s ago',
      { success: true, tokenInfo: { token, expiresOn: nowSeconds - 150 } },
      false,
    ],
    ['success without an expiry', { success: true, tokenInfo: { token } }, false],
    ['success without a token', { success: true, tokenInfo: { expiresOn: nowSeconds + 3600 } }, false],
    ['success without tokenInfo', { success: true }, false],
    ['a refusal', { success: false, error: true, message: 'Token expired' }, false],
    ['no answer', null, false],
  ];

  it.each(cases)('%s', (_label, answer, expected) => {
    expect(refreshAccepted(answer as Parameters<typeof refreshAccepted>[0], NOW)).toBe(expected);
  });
});

describe('unlockStep', () => {
  const cases: Array<[BiometricChoice, boolean, UnlockStep]> = [
    ['enabled', true, 'check'],
    // A user who chose biometric unlock is never let in without it: back to the password.
    ['enabled', false, 'form'],
    ['unanswered', true, 'check'],
    ['unanswered', false, 'resume'],
    ['unreadable', false, 'resume'],
  ];

  it.each(cases)('choice %s, biometrics available %s -> %s', (choice, available, expected) => {
    expect(unlockStep(choice, available)).toBe(expected);
  });
});

describe('sensorLabel', () => {
  it.each([
    ['finger', 'Touch ID'],
    ['face', 'Face ID'],
    ['FACE', 'Face ID'],
    ['iris', 'FaceID/Touch ID'],
  ])('%s -> %s', (kind, expected) => {
    expect(sensorLabel(kind, 'FaceID/Touch ID')).toBe(expected);
  });
});
