// The identity emulator from the browser tests: its accounts, and the links of the e-mails
// it "sent", through its own REST endpoints.
import { expect, type Page } from '@playwright/test';
import { emulatorBase, testEmulatorEnv } from './emulator-env';
import { expectPage } from './app';

const base = emulatorBase();
const project = testEmulatorEnv().IDENTITY_EMULATOR_PROJECT;
const OWNER = { Authorization: 'Bearer owner' };

/** Removes every account of the emulator. */
export async function clearAccounts(): Promise<void> {
  const res = await fetch(`${base}/emulator/v1/projects/${project}/accounts`, { method: 'DELETE' });
  expect(res.ok).toBe(true);
}

let counter = 0;
/** An address of this test alone, so that tests in parallel never meet. */
export function uniqueEmail(tag: string): string {
  counter += 1;
  return `${tag}-${process.pid}-${Date.now()}-${counter}@example.com`;
}

interface OobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
  oobLink: string;
}

/** The latest link of that kind sent to the address. */
export async function linkFor(email: string, requestType: OobCode['requestType']): Promise<string> {
  let link = '';
  await expect
    .poll(async () => {
      const res = await fetch(`${base}/emulator/v1/projects/${project}/oobCodes`);
      const codes = ((await res.json()) as { oobCodes: OobCode[] }).oobCodes;
      link = codes.filter((c) => c.email === email && c.requestType === requestType).at(-1)?.oobLink ?? '';
      return link;
    })
    .not.toBe('');
  return link;
}

/** Follows a link as a person would, with the browser, and expects the emulator to accept it. */
export async function follow(page: Page, link: string): Promise<void> {
  const res = await page.request.get(link);
  expect(res.ok()).toBe(true);
}

/** Creates an account directly in the emulator, verified or not; answers its id. */
export async function createAccount(email: string, password: string, verified = true): Promise<string> {
  const res = await fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const { localId } = (await res.json()) as { localId: string };
  expect(localId).toBeTruthy();
  if (verified) {
    const update = await fetch(
      `${base}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:update`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...OWNER },
        body: JSON.stringify({ localId, emailVerified: true }),
      },
    );
    expect(update.ok).toBe(true);
  }
  return localId;
}

/** Whether the emulator holds an account for the address. */
export async function accountExists(email: string): Promise<boolean> {
  const res = await fetch(`${base}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:lookup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...OWNER },
    body: JSON.stringify({ email: [email] }),
  });
  return (((await res.json()) as { users?: unknown[] }).users ?? []).length > 0;
}

/** From the start page through the account entry onto the sign-in page. */
export async function openLogin(page: Page): Promise<void> {
  await expect(page.locator('.loader')).toBeHidden();
  await page.locator('#bAccount').click();
  await expectPage(page, 'account-login');
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator('#eLoginEmail').fill(email);
  await page.locator('#eLoginPassword').fill(password);
  await page.locator('#bLogin').click();
}

export const toastText = (page: Page) => page.locator('.toast').last();
