// The answers a screen received, opened as the app opens them: the rows a search should show
// are worked out from these with the screen's own logic.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { createEnvelope } from '../../server/envelope';
import type { CipherSettings } from '../../server/settings';

const settings = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../../settings.dev.json'), 'utf8'),
) as CipherSettings;
const envelope = createEnvelope(settings);

/** The latest answer's data to a call whose path ends with `operation`, as the page received it. */
export function watchAnswers(page: Page, operation: string): () => unknown {
  let data: unknown;
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith(operation)) return;
    void response.text().then((text) => {
      const answer = envelope.open(text);
      if (typeof answer === 'object' && answer !== null && 'data' in answer) data = answer.data;
    });
  });
  return () => {
    if (data === undefined) throw new Error(`no answer to ${operation} seen`);
    return data;
  };
}
