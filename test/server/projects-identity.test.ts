// @vitest-environment node
// The token check as it runs beside the identity emulator, whose tokens carry no signature:
// forged and edited tokens meet the user record that the identity service holds, here a
// stand-in that answers the account look-up from a table.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { openPglite, migrate, type Db } from '../../server/projects/db';
import { identityAdmin } from '../../server/projects/identity';
import { Messages } from '../../server/projects/plugin';
import { serviceApp } from './projects-helpers';

const PROJECT = 'demo-token-check';
/**
 * Token times count in seconds, while Date.now() gives milliseconds. The value is read once, so
 * tokens and accounts are dated from the same moment.
 */
const now = Math.floor(Date.now() / 1000);

interface Account {
  localId: string;
  email: string;
  emailVerified: boolean;
  disabled?: boolean;
  validSince?: string;
}
/**
 * validSince is compared with a token's auth_time, by default 600 seconds ago. For u-verified it
 * lies 3600 seconds back, before the sign-in, so the token holds. For u-revoked it lies 60 seconds
 * back, after the sign-in, so the token is refused.
 */
const ACCOUNTS: Account[] = [
  { localId: 'u-verified', email: 'v@example.com', emailVerified: true, validSince: String(now - 3600) },
  { localId: 'u-unverified', email: 'u@example.com', emailVerified: false },
  { localId: 'u-disabled', email: 'd@example.com', emailVerified: true, disabled: true },
  // Signed out everywhere a minute ago.
  { localId: 'u-revoked', email: 'r@example.com', emailVerified: true, validSince: String(now - 60) },
];

/** A token as the emulator writes it: no signature. */
function unsigned(uid: string, claims: Record<string, unknown> = {}): string {
  const part = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // The given claims are spread last and replace the defaults, so each case names just what it
  // changes. email_verified is false unless a case sets it.
  const payload = {
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    auth_time: now - 600,
    user_id: uid,
    sub: uid,
    iat: now - 600,
    exp: now + 3000,
    email: `${uid}@example.com`,
    email_verified: false,
    firebase: { identities: {}, sign_in_provider: 'password' },
    ...claims,
  };
  // The text ends in a dot: the third part, the signature, is present but empty, as the form of an
  // unsigned JWT requires.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

let lookup: Server;
let db: Db;
let app: FastifyInstance;

// The order matters. The port is known only once the server listens, and the emulator variable has
// to be set before identityAdmin is called and tokens are checked.
beforeAll(async () => {
  lookup = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const ids = req.url?.endsWith('/accounts:lookup')
        ? (JSON.parse(body) as { localId?: string[] }).localId
        : [];
      // An unknown uid matches no account and gets an empty object, as does a request to any other
      // path.
      const users = ACCOUNTS.filter((a) => ids?.includes(a.localId));
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(users.length ? { kind: 'identitytoolkit#GetAccountInfoResponse', users } : {}));
    });
  });
  // Port 0 lets the system pick a free port.
  await new Promise<void>((ok) => lookup.listen(0, '127.0.0.1', ok));
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${(lookup.address() as AddressInfo).port}`;
  db = await openPglite('memory://');
  await migrate(db);
  app = await serviceApp({ db, identity: identityAdmin(PROJECT) });
});
afterAll(async () => {
  await app.close();
  await db.close();
  // The last test has already closed this server in a full run. The check covers a run that did
  // not get that far.
  if (lookup.listening) await new Promise((ok) => lookup.close(ok));
  // Keeps the setting from reaching other code in the same process.
  delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
});

// The account record decides, not the claim: u-verified passes with email_verified false in the
// token, and u-unverified gets 403 with it true. A 403 means the account was recognised but is not
// verified; the other refusals are 401.
test.each([
  ['a verified user', unsigned('u-verified', { email_verified: true }), 200, undefined],
  ['a verified user whose token says otherwise', unsigned('u-verified'), 200, undefined],
  [
    'a uid the identity service does not know',
    unsigned('u-nobody', { email_verified: true }),
    401,
    Messages.noToken,
  ],
  [
    'an unverified user who wrote "verified" into the token',
    unsigned('u-unverified', { email_verified: true }),
    403,
    Messages.notVerified,
  ],
  ['a disabled account', unsigned('u-disabled', { email_verified: true }), 401, Messages.noToken],
  ['a token from before the account was signed out everywhere', unsigned('u-revoked'), 401, Messages.noToken],
  ['an expired token', unsigned('u-verified', { exp: now - 10 }), 401, Messages.noToken],
  ['a token of another project', unsigned('u-verified', { aud: 'demo-other' }), 401, Messages.noToken],
  [
    'a token of another issuer',
    unsigned('u-verified', { iss: 'https://example.com/' }),
    401,
    Messages.noToken,
  ],
  ['no token at all, only its parts', 'e30.e30.', 401, Messages.noToken],
])('%s', async (_, token, status, message) => {
  const res = await app.inject({
    method: 'GET',
    url: '/qlservice2/api/Project/Vantiro',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.statusCode).toBe(status);
  // A case without a message is an accepted one. Nothing is saved in this file, so the list is
  // empty.
  if (message) expect(res.json()).toEqual({ Message: message });
  else expect(res.json()).toEqual([]);
});

// Has to stay last, because it closes the look-up server for good. The token has the same claims
// as the one answered with 200 in the first case, so the 503 comes from the missing look-up alone.
test('an identity service that does not answer gives 503, not a refusal of the account', async () => {
  await new Promise((ok) => lookup.close(ok));
  const res = await app.inject({
    method: 'GET',
    url: '/qlservice2/api/Project/Vantiro',
    headers: { authorization: `Bearer ${unsigned('u-verified', { email_verified: true })}` },
  });
  expect([res.statusCode, res.json()]).toEqual([503, { Message: Messages.identityUnavailable }]);
});
