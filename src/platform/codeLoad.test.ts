import { codeOnFirstUse, isCodeLoadFailure, retryFailedCode } from './codeLoad';

describe('code loaded on first use', () => {
  it('shares one download and keeps a failed one, marked, until a retry is asked for', async () => {
    const offline = new Error('Loading module failed');
    const loadCode = jest.fn<Promise<string>, []>().mockRejectedValueOnce(offline);
    loadCode.mockResolvedValue('screen');
    const code = codeOnFirstUse(loadCode);

    const first = code.load();
    expect(code.load()).toBe(first);
    await expect(first).rejects.toBe(offline);
    expect(isCodeLoadFailure(offline)).toBe(true);
    // A render asking again gets the same failure, not a download that never settles offline.
    expect(code.load()).toBe(first);
    expect(code.current()).toBeNull();

    retryFailedCode();
    await expect(code.load()).resolves.toBe('screen');
    expect(code.current()).toBe('screen');
    expect(loadCode).toHaveBeenCalledTimes(2);
  });

  it('does not take other errors for failed downloads', () => {
    expect(isCodeLoadFailure(new Error('render fault'))).toBe(false);
    expect(isCodeLoadFailure('text')).toBe(false);
  });
});
