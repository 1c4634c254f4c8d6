import { readUserAgent } from './userAgent';

describe('readUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '13', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '10', model: '' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { osName: 'iOS', osVersion: '17.1.2', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      { osName: 'Windows', osVersion: '10.0', model: '' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17 Safari/605.1.15',
      { osName: 'Mac OS', osVersion: '10.15.7', model: '' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156 Safari/537.36',
      { osName: 'Linux', osVersion: '', model: '' },
    ],
    ['', { osName: '', osVersion: '', model: '' }],
  ])('reads %j', (agent, facts) => {
    expect(readUserAgent(agent)).toEqual(facts);
  });
});
