import { addLogSecrets, createLogger } from './logger';

const written = (enabled = true) => {
  const warn = jest.fn();
  const logger = createLogger(() => enabled, { warn });
  return { logger, lines: () => warn.mock.calls.map((call) => JSON.stringify(call)) };
};

describe('the logger', () => {
  addLogSecrets('Kx9#mZ2q', 'iv7Hq#p1', 'sign-phrase-14');

  it.each([
    [
      'a phone number in an error text',
      new Error('no account 13812345678'),
      '138****5678',
      '13812345678',
    ],
    [
      'a spaced number with its area',
      new Error('dial +86 138 1234 5678'),
      '861****5678',
      '138 1234',
    ],
    ['the cipher key inside a message', new Error('bad key Kx9#mZ2q'), 'bad key ***', 'Kx9#mZ2q'],
    ['the signing phrase', 'digest of sign-phrase-14 failed', 'digest of ***', 'sign-phrase-14'],
  ])('masks %s', (_case, error, shown, hidden) => {
    const { logger, lines } = written();
    logger.swallowed('transport: post', error);
    expect(lines()[0]).toContain(shown);
    expect(lines()[0]).not.toContain(hidden);
  });

  it('hides secret fields of the context, nested ones too, and keeps the rest', () => {
    const { logger, lines } = written();
    logger.swallowed('sign-in', new Error('refused'), {
      token: 'e3b0c44298fc1c149afbf4c8996fb924',
      login: { phone: '13800000001', area: 86, vkey: 'abc123' },
      encKey: 'whatever',
      key: 'pubTextDraft',
    });
    const [line] = lines();
    expect(JSON.parse(line)).toEqual([
      '[sign-in]',
      'Error: refused',
      {
        token: '***',
        login: { phone: '***', area: 86, vkey: '***' },
        encKey: '***',
        key: 'pubTextDraft',
      },
    ]);
  });

  it('answers the fallback after logging, for catch handlers', async () => {
    const { logger, lines } = written();
    await expect(
      Promise.reject(new Error('disk full')).catch(
        logger.fallback('storage: save', false, { key: 'applyData' }),
      ),
    ).resolves.toBe(false);
    expect(lines()).toEqual([
      JSON.stringify(['[storage: save]', 'Error: disk full', { key: 'applyData' }]),
    ]);
  });

  it('writes nothing in a production build', () => {
    const { logger, lines } = written(false);
    logger.swallowed('storage: save', new Error('disk full'));
    expect(logger.fallback('x', 0)(new Error('y'))).toBe(0);
    expect(lines()).toEqual([]);
  });
});
