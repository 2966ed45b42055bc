/*
 * Drives the account pages in a browser: creating an account, confirming its e-mail, signing in
 * and out, resetting the password and deleting the account. A test gets its account either by
 * filling in the create form or directly through `createAccount`. Where a mail is involved,
 * `linkFor` supplies the link for the address and kind of mail, and `follow` acts on it before the
 * next sign-in. Results are read from the active page, the toast text and the target of
 * `#bAccount`, which is `#account` for a signed-in user and `#account-login` otherwise.
 */
import { expect, test } from '@playwright/test';
import { expectPage, openApp } from './app';
import {
  accountExists,
  createAccount,
  follow,
  linkFor,
  openLogin,
  signIn,
  toastText,
  uniqueEmail,
} from './accounts-helpers';

const PASSWORD = 'secret-1';

/**
 * Must start on the login page, where `#bCreateAccount` is. It stops short of saving, so a caller
 * can still inspect or change fields before pressing `#bAccountCreateSave`.
 */
async function fillCreateForm(page: import('@playwright/test').Page, email: string, password = PASSWORD) {
  await page.locator('#bCreateAccount').click();
  await expectPage(page, 'account-create');
  // The address is typed with two blanks before it and one behind, while later lookups use it
  // bare, so they match only if the blanks are dropped on the way.
  await page.locator('#eAccountCreateEmail').fill(`  ${email} `);
  await page.locator('#eAccountCreatePassword').fill(password);
  await page.locator('#eAccountCreatePasswordConfirm').fill(password);
  await page.locator('#eAccountCreateSurname').fill('Muster');
  await page.locator('#eAccountCreateFirstName').fill('Erika');
}

test('a new user creates an account, verifies it through the link, signs in and passes the account gate', async ({
  page,
}) => {
  const email = uniqueEmail('new');
  await openApp(page);
  await page.locator('#bProjects').click();
  await expect(toastText(page)).toHaveText('You need an account for this function.');

  await openLogin(page);
  await fillCreateForm(page, email);
  const country = page.locator('#eAccountCreateCountry');
  await expect(country.locator('option').first()).toHaveText('Abkhazia');
  await expect(country.locator('option')).toHaveCount(201);
  // `toHaveValue` compares the option's value, not its label. `fillCreateForm` leaves this field
  // alone, so this is the country selected by default.
  await expect(country).toHaveValue('Deutschland');
  await page.locator('#bAccountCreateSave').click();

  await expectPage(page, 'account-login');
  await expect(toastText(page)).toHaveText(
    'You have received an e-mail instructing you to confirm your e-mail address.',
  );
  // The link has to be followed before the sign-in; an unconfirmed address would bring up
  // `#popupVerifyEmail` instead of the start page.
  await follow(page, await linkFor(email, 'VERIFY_EMAIL'));

  await signIn(page, `  ${email}  `, PASSWORD);
  await expectPage(page, 'startpage');
  await expect(page.locator('#bAccount')).toHaveAttribute('href', '#account');
  // The gate lets a signed-in user through to the vent simulation's note.
  await page.locator('#bKltvs').click();
  await expect(page.locator('#kltvs-ift-startpopup')).toBeVisible();
});

test('a sign-in before the e-mail is verified offers the verification e-mail and signs out', async ({
  page,
}) => {
  const email = uniqueEmail('unverified');
  // `false` leaves the address unverified. The tests that omit this argument get an account that
  // can sign in at once.
  await createAccount(email, PASSWORD, false);
  await openApp(page);
  await openLogin(page);
  await signIn(page, email, PASSWORD);
  const popup = page.locator('#popupVerifyEmail');
  await expect(popup).toBeVisible();
  await popup.locator('#bSendVerificationEmail').click();
  await expect(popup).toBeHidden();
  // Waiting for the toast makes sure the app has reported the mail as sent before `linkFor` looks
  // for it.
  await expect(toastText(page)).toHaveText(
    'You have received an e-mail instructing you to confirm your e-mail address.',
  );
  await follow(page, await linkFor(email, 'VERIFY_EMAIL'));
  // Following the link confirms the address but signs nobody in, so the credentials are entered a
  // second time.
  await signIn(page, email, PASSWORD);
  await expectPage(page, 'startpage');
  await expect(page.locator('#bAccount')).toHaveAttribute('href', '#account');
});

test('sign out, reset the password, sign in with the new one, delete the account and sign up again', async ({
  page,
}) => {
  const email = uniqueEmail('cycle');
  await createAccount(email, PASSWORD);
  await openApp(page);
  await openLogin(page);
  await signIn(page, email, PASSWORD);
  await expectPage(page, 'startpage');

  await page.locator('#bAccount').click();
  await expectPage(page, 'account');
  await expect(page.locator('#userEmailAddress')).toHaveText(email);
  await page.locator('#bLogout').click();
  await expectPage(page, 'startpage');
  await expect(page.locator('#bAccount')).toHaveAttribute('href', '#account-login');

  await page.locator('#bAccount').click();
  await page.locator('#bResetPassword').click();
  await expectPage(page, 'account-resetpassword');
  await page.locator('#eAccountResetPasswordEmail').fill(email);
  await page.locator('#bResetPasswordSend').click();
  await expect(toastText(page)).toHaveText('You have received an e-mail.');
  await expectPage(page, 'account-resetpassword');
  // The new password travels as a query parameter of the reset link, so no form is filled in for
  // it. Joining with `&` relies on the link already carrying a query.
  await follow(page, `${await linkFor(email, 'PASSWORD_RESET')}&newPassword=changed-2`);

  // The reset page was opened from the login page, so one step back in the history returns there.
  await page.goBack();
  await expectPage(page, 'account-login');
  // The old password is tried first: its refusal shows that the reset replaced it and did not just
  // add a second valid one.
  await signIn(page, email, PASSWORD);
  await expect(toastText(page)).toHaveText('Login data is not correct.');
  await signIn(page, email, 'changed-2');
  await expectPage(page, 'startpage');

  await page.locator('#bAccount').click();
  await expectPage(page, 'account');
  await page.locator('.deleteAccount').click();
  await expect(page.locator('#popupDeleteAccount')).toBeVisible();
  await page.locator('#bDeleteAccount').click();
  await expectPage(page, 'startpage');
  // `accountExists` asks outside the page, where locator assertions cannot wait, so the answer is
  // polled until the deletion has taken effect.
  await expect.poll(() => accountExists(email)).toBe(false);
  await expect(page.locator('#bAccount')).toHaveAttribute('href', '#account-login');

  await openLogin(page);
  // The same address is used again on purpose of the cycle: had the account survived, saving would
  // end in the "already exists" toast and not on the login page.
  await fillCreateForm(page, email);
  await page.locator('#bAccountCreateSave').click();
  await expectPage(page, 'account-login');
  await expect.poll(() => accountExists(email)).toBe(true);
});

test('each identity failure shows its own message', async ({ page }) => {
  const email = uniqueEmail('errors');
  await createAccount(email, PASSWORD);
  await openApp(page);
  await openLogin(page);

  // Each expected toast differs from the one just before it, so a message still showing from the
  // previous step cannot satisfy the next check.
  await signIn(page, email, 'wrong-password');
  await expect(toastText(page)).toHaveText('Login data is not correct.');
  await signIn(page, uniqueEmail('nobody'), PASSWORD);
  await expect(toastText(page)).toHaveText('The account does not exist.');

  await fillCreateForm(page, email);
  await page.locator('#bAccountCreateSave').click();
  await expect(toastText(page)).toHaveText('The account with the e-mail address already exists.');
  // The address is still taken here, so getting this message also shows that the passwords are
  // compared before a taken address is reported.
  await page.locator('#eAccountCreatePasswordConfirm').fill('other-password');
  await page.locator('#bAccountCreateSave').click();
  await expect(toastText(page)).toHaveText('Passwords do not match.');
  // Blanks alone are no surname: the form stops and nothing is sent.
  await page.locator('#eAccountCreatePasswordConfirm').fill(PASSWORD);
  await page.locator('#eAccountCreateSurname').fill('   ');
  await page.locator('#bAccountCreateSave').click();
  // The three blanks come back as an empty string, so the trimmed value is written into the field
  // even though saving stops.
  await expect(page.locator('#eAccountCreateSurname')).toHaveValue('');
  await expectPage(page, 'account-create');

  await page.goBack();
  await page.locator('#bResetPassword').click();
  await page.locator('#eAccountResetPasswordEmail').fill(uniqueEmail('nobody'));
  await page.locator('#bResetPasswordSend').click();
  await expect(toastText(page)).toHaveText('The account does not exist.');
});

test('the account page without a signed-in user shows no address and refuses both actions', async ({
  page,
}) => {
  await openApp(page);
  // Signed out, `#bAccount` points to the login page, so the test changes to the account page
  // through the app's own page object.
  await page.evaluate(() => window.vantiroApp.Pages.changePage('#account'));
  await expectPage(page, 'account');
  await expect(page.locator('#userEmailAddress')).toHaveText('');
  await expect(page.locator('#bLogout')).toBeDisabled();
  await expect(page.locator('.deleteAccount')).toBeDisabled();
});
