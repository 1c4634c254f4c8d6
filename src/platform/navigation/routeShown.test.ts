import { routeShown } from './routeShown';
import { LAYER_ROUTE } from './routes';

const route = (key: string, name = `screen.${key}`) => ({ key, name });
const layer = (key: string) => route(key, LAYER_ROUTE);

describe('routeShown', () => {
  it.each([
    ['the only route', [route('a')], 0, 'a', true],
    ['a route under a pushed screen', [route('a'), route('b')], 1, 'a', false],
    ['the pushed screen in front', [route('a'), route('b')], 1, 'b', true],
    ['a route under its own sheet', [route('a'), layer('l')], 1, 'a', true],
    ['a route under two layers', [route('a'), layer('l1'), layer('l2')], 2, 'a', true],
    [
      'a route under a screen pushed over a layer',
      [route('a'), layer('l'), route('b')],
      2,
      'a',
      false,
    ],
    [
      'a screen under a layer of the screen above it',
      [route('a'), route('b'), layer('l')],
      2,
      'a',
      false,
    ],
    ['a tab before the selected one', [route('t1'), route('t2'), route('t3')], 1, 't1', false],
    ['a tab after the selected one', [route('t1'), route('t2'), route('t3')], 1, 't3', false],
    ['a route the navigator no longer holds', [route('a')], 0, 'gone', false],
  ])('%s', (_case, routes, index, key, shown) => {
    expect(routeShown({ index, routes }, key)).toBe(shown);
  });
});
