import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer } from '../testing/testServer';

it('serves the exported web app at "/", falling back to its index for app routes', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kg-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<title>园长端</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  const server = await startTestServer({ webDir });
  try {
    for (const route of ['/', '/notification']) {
      expect(await (await fetch(server.base + route)).text()).toBe('<title>园长端</title>');
    }
    expect(await (await fetch(`${server.base}/app.js`)).text()).toBe('console.log(1)');
    expect((await fetch(`${server.base}/dev/nothing`)).status).toBe(404);
  } finally {
    await server.close();
  }
});
