import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const KIT = path.join(__dirname, '..', 'src', 'components');

/**
 * Whether the kit has a high-contrast theme: a module of the kit exporting one. Read from the
 * sources, since the kit's modules load the platform's own code.
 */
export function highContrastThemeExists(): boolean {
  return readdirSync(KIT)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .some((name) =>
      /export\s+(const|function|type|interface)\s+\w*highContrast\w*/i.test(
        readFileSync(path.join(KIT, name), 'utf8'),
      ),
    );
}
