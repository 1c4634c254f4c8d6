// Writes <base>.key.pem and <base>.cert.pem: the certificate of the journeys' own push service
// on 127.0.0.1, which the journeys' server is told to trust.
import fs from 'node:fs';

import selfsigned from 'selfsigned';

const base = process.argv[2];
const pems = await selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
  keyType: 'ec',
  extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
});
fs.writeFileSync(`${base}.key.pem`, pems.private, { mode: 0o600 });
fs.writeFileSync(`${base}.cert.pem`, pems.cert);
