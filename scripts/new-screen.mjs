// Adds a screen without inputs: its view, its model and the model's test, and the lines that
// register it. Usage: npm run new:screen -- <key> <Component> <area> "<title>"
//   e.g. npm run new:screen -- leaveList LeaveList attendance "请假记录"
// Give the screen inputs afterwards in src/core/screenInputs.ts (and its reader in
// src/screens/outsideInputs.ts).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The title must be quoted in the shell: only four arguments are read, so an unquoted title would
 * lose everything after its first word.
 */
const [key, component, area, title] = process.argv.slice(2);
const usage = 'usage: npm run new:screen -- <key> <Component> <area> "<title>"';
// An empty string counts as missing too. fail() ends the process, so the code below can rely on
// all four values.
if (!key || !component || !area || !title) fail(usage);
if (!/^[a-z][A-Za-z0-9]*$/.test(key)) fail(`the key is lowerCamelCase: ${key}`);
if (!/^[A-Z][A-Za-z0-9]*$/.test(component)) fail(`the component is UpperCamelCase: ${component}`);

/**
 * npm run starts scripts in the package root; started by hand from another directory, the script
 * would look for src there.
 */
const root = process.cwd();
const areaDir = path.join(root, 'src/screens', area);
if (!existsSync(path.join(areaDir, 'screens.ts')))
  fail(`no area src/screens/${area} with a screens.ts`);

const files = {
  registry: 'src/core/screenRegistry.ts',
  inputs: 'src/core/screenInputs.ts',
  outside: 'src/screens/outsideInputs.ts',
  index: 'src/screens/index.ts',
  areaScreens: `src/screens/${area}/screens.ts`,
};
/**
 * The five shared files are read up front and edited as strings in text; they reach the disk only
 * in the loop near the end, so an edit that finds no place leaves all five as they were.
 */
const text = Object.fromEntries(
  Object.entries(files).map(([name, file]) => [name, readFileSync(path.join(root, file), 'utf8')]),
);
// The quotes are part of the pattern, so leave is free even when leaveList is taken. The key has
// passed the check for letters and digits, so it holds no regular expression syntax.
if (new RegExp(`key: '${key}'`).test(text.registry)) fail(`the key ${key} is taken`);

const view = `src/screens/${area}/${component}.tsx`;
const model = `src/screens/${area}/${component}Model.ts`;
const test = `src/screens/${area}/${component}Model.test.ts`;
// Checked for all three files before the first is written, so existing work is not overwritten.
for (const file of [view, model, test])
  if (existsSync(path.join(root, file))) fail(`${file} exists`);

// The generated view builds its model once, through the useState initialiser, and reports each
// appearance to it through onShown.
write(
  view,
  `import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { ${component}Model } from './${component}Model';

/** ${title} */
export const ${component} = observer(function ${component}({ componentId }: ScreenProps<'${key}'>) {
  const [model] = useState(() => new ${component}Model(componentId));
  useNavigationEvents(componentId, { onShown: () => model.shown() });
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{model.title}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.page, backgroundColor: colors.pageBackground },
  text: { fontSize: fontSizes.body, color: colors.text },
});
`,
);

// JSON.stringify turns the title into a quoted, escaped string literal for the generated code.
write(
  model,
  `import { makeObservable, observable } from 'mobx';

/** The state of ${title}. */
export class ${component}Model {
  title = ${JSON.stringify(title)};
  shownTimes = 0;

  constructor(readonly componentId: string) {
    makeObservable(this, { title: observable, shownTimes: observable });
  }

  shown(): void {
    this.shownTimes += 1;
  }
}
`,
);

write(
  test,
  `import { modelWorld } from '../testing/modelWorld';
import { ${component}Model } from './${component}Model';

describe('${title}', () => {
  it('counts its appearances', () => {
    modelWorld();
    const model = new ${component}Model('${key}-1');
    model.shown();
    expect(model.shownTimes).toBe(1);
  });
});
`,
);

// The match starts at the newline before the closing bracket, and the replacer puts m back after
// the new entry, so the screen lands last in the list. A replacer function also keeps a $ in the
// title from being read as a replacement pattern.
edit(
  'registry',
  /\n\] as const satisfies readonly ScreenEntry\[\];/,
  (m) =>
    `\n  { key: '${key}', component: '${component}', title: '${title}', options: titled('${title}') },` +
    m,
);
// The type line after the brace is part of the pattern because "};" alone could match the end of
// another declaration.
edit('inputs', /\n};\n\ntype Key = keyof ScreenInputs;/, (m) => `\n  ${key}: undefined;` + m);
// This one anchors on the opening line, so the new reader goes first in the object rather than
// last.
edit(
  'outside',
  /(export const outsideReaders: OutsideReaders = \{\n)/,
  (m) => `${m}  ${key}: none,\n`,
);
text.areaScreens += `export { ${component} } from './${component}';\n`;
/**
 * Area directory to the name of the loader function used in src/screens/index.ts. The names need
 * not agree: onboarding uses signIn, and home and notices share posts. A new area needs an entry
 * here, or the next check stops the run.
 */
const loader = {
  onboarding: 'signIn',
  home: 'posts',
  notices: 'posts',
  publishing: 'publishing',
  attendance: 'attendance',
  plans: 'plans',
  addressbook: 'addressBook',
  profile: 'profile',
}[area];
if (!loader) fail(`no chunk loader for the area ${area} in src/screens/index.ts`);
// For LeaveList in attendance this adds: export const LeaveList = lazyScreen(() =>
// attendance().then((m) => m.LeaveList)); so the component must be exported under the same name
// from the loaded module.
text.index += `export const ${component} = lazyScreen(() => ${loader}().then((m) => m.${component}));\n`;

for (const [name, file] of Object.entries(files)) writeFileSync(path.join(root, file), text[name]);
console.log(
  `added ${key}: ${view}, ${model}, ${test}; registered in ${Object.values(files).join(', ')}`,
);
console.log('now run: npx prettier --write . && npx tsc --noEmit && npx jest ' + test);

/**
 * Tests before replacing, because replace returns the text unchanged when nothing matches and the
 * screen would silently stay unregistered. The patterns carry no g flag, so only the first match
 * changes.
 */
function edit(name, pattern, replace) {
  if (!pattern.test(text[name])) fail(`cannot find where to add the screen in ${files[name]}`);
  text[name] = text[name].replace(pattern, replace);
}

function write(file, content) {
  writeFileSync(path.join(root, file), content);
}

/**
 * A function declaration is hoisted, which lets the argument checks at the top call it.
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}
