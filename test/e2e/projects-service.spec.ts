// The project service with the identity emulator beside it: the record limit as a user meets
// it in the app, and the emulator's tokens, which carry no signature, forged and edited.
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { startServer } from '../../server/server';
import { projectServiceOptionsFromEnv } from '../../server/projects/config';
import { Messages } from '../../server/projects/plugin';
import { enterCalculator, expectPage, openApp } from './app';
import { createAccount, openLogin, signIn, toastText, uniqueEmail } from './accounts-helpers';
import { emulatorBase, testEmulatorEnv } from './emulator-env';

const PASSWORD = 'secret-1';
const emulator = testEmulatorEnv();

/**
 * Each call starts a server on a free port (port 0) with a project store in memory, so tests share
 * no projects. Entries in env are spread last and override the defaults. The caller has to close
 * the server.
 */
async function serve(env: Record<string, string> = {}): Promise<{ server: FastifyInstance; base: string }> {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorBase().replace('http://', '');
  const projects = await projectServiceOptionsFromEnv({
    PROJECT_DATA_DIR: 'memory://',
    IDENTITY_PROJECT_ID: emulator.IDENTITY_EMULATOR_PROJECT,
    ...env,
  });
  const server = await startServer(0, {
    projects,
    pageSettings: {
      'identity-emulator': emulatorBase(),
      'identity-emulator-project': emulator.IDENTITY_EMULATOR_PROJECT,
    },
  });
  // The base ends in a slash, so paths are appended to it without a leading one.
  return { server, base: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/` };
}

async function saveAs(page: Page, name: string): Promise<void> {
  const panel = page.locator('#Panel_Setting_Assi');
  // The panel may still be open from an earlier save, and then its link is not clicked again.
  if (!(await panel.evaluate((p) => p.classList.contains('panel-open')))) {
    await page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]').click();
  }
  await page.locator('#Panel_Setting_Assi .projectName').fill(name);
  await page.locator('#Panel_Setting_Assi .saveproject').click();
}

test('a save past the record limit shows the service message', async ({ page }) => {
  const email = uniqueEmail('limit');
  await createAccount(email, PASSWORD);
  // With a limit of 1 the first save, 'Kitchen', fits and the second, 'Bedroom', is the one
  // refused.
  const { server, base } = await serve({ PROJECT_RECORD_LIMIT: '1' });
  try {
    await openApp(page, undefined, base);
    await openLogin(page);
    await signIn(page, email, PASSWORD);
    await expectPage(page, 'startpage');
    await enterCalculator(page);
    await saveAs(page, 'Kitchen');
    await expect(page.locator('#app-loader')).toContainText('Project saved!');
    // The loader of the first save has to be gone before the second starts, so that the two do not
    // overlap.
    await expect(page.locator('#app-loader')).toBeHidden();
    await saveAs(page, 'Bedroom');
    await expect(toastText(page)).toHaveText(
      `${Messages.recordLimit(1)} Project could not be saved in the cloud. Try again later.`,
    );
  } finally {
    await server.close();
  }
});

/** The emulator's own token of a new account, verified or not. */
async function signUp(verified: boolean): Promise<string> {
  const email = uniqueEmail('token');
  await createAccount(email, PASSWORD, verified);
  const res = await fetch(
    `${emulatorBase()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  return ((await res.json()) as { idToken: string }).idToken;
}

/** The token with claims changed and the signature part left as it was. */
function edited(token: string, claims: Record<string, unknown>): string {
  // A token is three parts joined by dots, the first two base64url-encoded JSON. Only the payload
  // is decoded, changed and encoded again.
  const [header, payload, signature] = token.split('.');
  const body = { ...(JSON.parse(Buffer.from(payload, 'base64url').toString()) as object), ...claims };
  return [header, Buffer.from(JSON.stringify(body)).toString('base64url'), signature].join('.');
}

test('forged and edited emulator tokens reach no project', async () => {
  const { server, base } = await serve();
  try {
    const verified = await signUp(true);
    const unverified = await signUp(false);
    // Reduces an answer to its status and its message, or to 'list' when the body has no Message,
    // so that one comparison covers both.
    const list = async (token: string) => {
      const res = await fetch(`${base}qlservice2/api/Project/Vantiro`, {
        headers: { Authorization: `Bearer ${token}`, 'X-AppName': 'Vantiro' },
      });
      return [res.status, ((await res.json()) as { Message?: string }).Message ?? 'list'];
    };
    // The untouched token comes first: it shows that the request itself is well formed, so the
    // refusals below come from the edits.
    expect(await list(verified)).toEqual([200, 'list']);
    // Claiming a verified address inside the token changes nothing: the answer is still the one
    // for an unverified account.
    expect(await list(edited(unverified, { email_verified: true }))).toEqual([403, Messages.notVerified]);
    // Both claims that name the user are changed together, so the token agrees with itself and
    // differs just in naming an account that does not exist.
    expect(await list(edited(verified, { sub: 'no-such-user', user_id: 'no-such-user' }))).toEqual([
      401,
      Messages.noToken,
    ]);
    // Here the user is real and verified, but the token is addressed to another project.
    expect(await list(edited(verified, { aud: 'demo-other' }))).toEqual([401, Messages.noToken]);
  } finally {
    await server.close();
  }
});
