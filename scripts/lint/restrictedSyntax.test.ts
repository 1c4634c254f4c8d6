/*
 * Runs ESLint in memory with the project's own flat config over short code strings and counts what
 * no-restricted-syntax reports. Each case gives a snippet and, for the colour rule, a path under
 * the project root, since the path decides which parts of the config apply. The files named need
 * not exist, because the linter is handed the text directly.
 */
import { Linter } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];
/**
 * Flat config matches its file patterns against paths relative to cwd, so cwd and the joined
 * filename below must share the same root.
 */
const linter = new Linter({ cwd: root, configType: 'flat' });

async function restrictedErrors(code: string, file: string): Promise<number> {
  const messages = linter.verify(code, config, { filename: path.join(root, file) });
  // A parse failure would hide the rule's verdict.
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  // Only this rule counts, so a snippet may break others, for instance with an unused export, and
  // keep its number.
  return messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('the colour rule', () => {
  it.each([
    [
      'a hex colour in a style',
      "export const s = { color: '#333' };\n",
      'src/components/Probe.tsx',
    ],
    [
      'an rgba backdrop',
      "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };\n",
      'src/screens/home/Probe.tsx',
    ],
    ['a named colour', "export const s = { borderColor: 'white' };\n", 'src/platform/probe.ts'],
    ['a JSX colour attribute', 'export const e = <div color="#fff" />;\n', 'src/core/Probe.tsx'],
  ])('refuses %s outside the theme', async (_what, code, file) => {
    // Exactly one: two overlapping selectors reporting the same literal would fail here too.
    expect(await restrictedErrors(code, file)).toBe(1);
  });

  // The first two snippets hold the same '#333' that is refused elsewhere, so only their paths
  // earn the exemption.
  it.each([
    ['the theme itself', "export const c = { text: '#333' };\n", 'src/components/theme.ts'],
    ['a test', "export const c = { text: '#333' };\n", 'src/components/Probe.test.ts'],
    [
      'a theme token',
      "import { colors } from './theme';\nexport const s = { color: colors.text };\n",
      'src/components/Probe.ts',
    ],
  ])('allows %s', async (_what, code, file) => {
    expect(await restrictedErrors(code, file)).toBe(0);
  });
});

describe('the font-scaling rule', () => {
  // A bare allowFontScaling means true in JSX, so the rule has to look at the attribute's value,
  // not just its presence.
  it.each([
    [
      'text that turns scaling off',
      'export const t = <Text allowFontScaling={false}>字</Text>;\n',
      1,
    ],
    [
      'text capped by the theme',
      'export const t = <Text maxFontSizeMultiplier={1.5}>字</Text>;\n',
      0,
    ],
    ['text that keeps scaling on', 'export const t = <Text allowFontScaling>字</Text>;\n', 0],
  ])('%s', async (_what, code, errors) => {
    expect(await restrictedErrors(code, 'src/platform/Probe.tsx')).toBe(errors);
  });
});
