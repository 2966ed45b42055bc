/*
 * Drives the account manager against a fake identity service and a fake network, from token events
 * and sign-in through account creation, sign-out and deletion to loading, saving and deleting
 * projects. Before each test new fakes are installed, the module's state is reset, and toasts,
 * page and popup calls are replaced by recorders. The tests then judge an operation by the
 * requests in `net.sent`, the messages in `toasts`, the callbacks and the state of the fake user.
 * As most operations do not return their promise, a test starts one and polls with `until` for its
 * visible effect.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import type { CloudProjectRecord } from '../../app/core/schemas/stored';
import { dictEN } from '../../app/lang/enInt';
import { Identity } from '../../app/platform/identity';
import { Pages } from '../../app/platform/pages';
import { Popups } from '../../app/platform/popups';
import * as Messages from '../../app/shell/messages';
import { VantiroStorage } from '../../app/projects/storage';
import {
  LogEntryType,
  VantiroAccountManager as AM,
  emailLanguage,
  resetAccountState,
  serviceUrl,
  uploadElement,
} from '../../app/projects/accounts';
import { FakeIdentity, FakeUser, fakeFetch } from './accounts-fakes';

const BASE = `${location.origin}/qlservice2/`;
let identity: FakeIdentity;
let net: ReturnType<typeof fakeFetch>;
let toasts: Array<[string, number]>;
let sync: ReturnType<typeof vi.fn>;
let clear: ReturnType<typeof vi.fn>;

// The operations run on promises that they do not return; a test waits for what each one shows.
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 1 });
/**
 * The entry types of the usage log in the order sent, with all other requests left out. In the
 * expectations below 1 is a sign-in and 2 an automatic one.
 */
const logs = () =>
  net.sent.filter((s) => s.url.endsWith('api/Logger/')).map((s) => JSON.parse(s.body!).EntryType);
/**
 * Puts a user in place without calling emit, for tests that need someone signed in but are not
 * about token events.
 */
const signedIn = (verified = true) => {
  identity.user = new FakeUser('user@example.com', verified);
};

beforeEach(() => {
  identity = new FakeIdentity();
  Identity.use(identity);
  // The account module is loaded once for all tests here, so what it remembers between calls would
  // otherwise carry over from one test to the next.
  resetAccountState();
  net = fakeFetch();
  toasts = [];
  // Text and duration are recorded as a pair. A toast without a duration would be recorded as NaN
  // and not match the 3000 or 7000 that the tests expect.
  vi.spyOn(Messages, 'toast').mockImplementation((m, t) => void toasts.push([String(m), Number(t)]));
  vi.spyOn(Pages, 'back').mockImplementation(() => true);
  vi.spyOn(Popups, 'open').mockImplementation(() => true);
  vi.spyOn(Popups, 'close').mockImplementation(() => undefined);
  sync = vi.fn();
  clear = vi.fn();
  // These two are assigned and not spied on, so restoreAllMocks does not bring the former methods
  // back; new mocks before each test keep the call counts separate.
  Object.assign(VantiroStorage, { syncProjectsWithCloud: sync, clearProjects: clear });
  // A text that is no dictionary key comes back unchanged, so an unknown key shows up in a toast
  // as itself.
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  Globals.LANGUAGE = 'en';
  document.body.innerHTML = '';
});
afterEach(() => {
  resetAccountState();
  // Fake timers are switched on inside single tests but act globally, so they have to be taken
  // back for the tests that follow.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the identity service at start and its token events', () => {
  test('loading lasts from init to the first event, also one without a user', () => {
    expect(AM.isFirebaseLoading()).toBe(false);
    AM.init();
    expect(AM.isFirebaseLoading()).toBe(true);
    const changed = vi.fn();
    AM.setOnUserChangedCallBack(changed);
    // An event without a user is still an answer of the service: it ends the loading state, clears
    // the projects and runs the callback once.
    identity.emit(null);
    expect(AM.isFirebaseLoading()).toBe(false);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  test('"Please wait" gives way after 10 s when the service never reports', () => {
    vi.useFakeTimers();
    AM.init();
    const changed = vi.fn();
    AM.setOnUserChangedCallBack(changed);
    // The two steps pin the limit: after 9,999 ms the service is still being waited for, one
    // millisecond later, at 10,000, it is not.
    vi.advanceTimersByTime(9_999);
    expect(AM.isFirebaseLoading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(AM.isFirebaseLoading()).toBe(false);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(AM.isLoggedIn()).toBe(false);
  });

  test('a sign-in lasts for the tab, or not at all when that cannot be chosen', () => {
    AM.init();
    expect(identity.persistence).toBe('session');
    identity = new FakeIdentity();
    // The fake now turns down 'session'. The fallback has to be 'none', which keeps the sign-in
    // for a shorter time than asked for, not a longer one.
    identity.refuse = ['session'];
    Identity.use(identity);
    AM.init();
    expect(identity.persistence).toBe('none');
  });

  test('a restored verified user logs one automatic sign-in and syncs once, and again at each renewal', async () => {
    AM.init();
    identity.emit(new FakeUser('u@example.com', true));
    await until(() => expect(logs()).toEqual([LogEntryType.AutoLogin]));
    expect(sync).toHaveBeenCalledTimes(1);
    // Emitting without an argument repeats the event for the current user, as a token renewal
    // does. It counts as a further automatic sign-in, hence a second entry and a second sync.
    identity.emit();
    await until(() => expect(logs()).toEqual([2, 2]));
    expect(sync).toHaveBeenCalledTimes(2);
  });

  test('a restored user whose e-mail is not verified counts as signed out and changes nothing', async () => {
    AM.init();
    identity.emit(new FakeUser('u@example.com', false));
    // An unverified user is treated differently from no user at all: nothing is logged or synced,
    // but the projects are not cleared either, as they are after an event with null.
    expect(AM.isLoggedIn()).toBe(false);
    expect(net.sent).toEqual([]);
    expect(sync).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
  });

  test('only the last user-changed callback runs', () => {
    AM.init();
    const a = vi.fn();
    const b = vi.fn();
    AM.setOnUserChangedCallBack(a);
    AM.setOnUserChangedCallBack(b);
    // Setting a callback replaces the one before. There is no list of listeners, so a second
    // caller takes the notification away from the first.
    identity.emit(null);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['uk', 'en-GB'],
    ['de_CH', 'de-CH'],
    ['fr_CH', 'fr-CH'],
    ['cn', 'zh_cn'],
    ['ua', 'uk'],
    ['jp', 'ja'],
    ['pt', 'pt-PT'],
    ['kr', 'kr'],
    ['en', 'en'],
  ])('the e-mails of %s are in %s', (app, mail) => {
    // The app's codes are not the mail codes, and the mapping must be applied only once: 'ua'
    // gives 'uk', and mapping that again would give 'en-GB'. A code such as 'kr' passes through
    // unchanged.
    expect(emailLanguage(app)).toBe(mail);
    AM.changeLanguage(app);
    expect(identity.language).toBe(mail);
  });
});

function loginPage(email: string, password: string): HTMLElement {
  document.body.innerHTML = `<div class="page" id="account-login"><input id="eLoginEmail"><input id="eLoginPassword"></div>`;
  const page = document.getElementById('account-login')!;
  (page.querySelector('#eLoginEmail') as HTMLInputElement).value = email;
  (page.querySelector('#eLoginPassword') as HTMLInputElement).value = password;
  return page;
}

describe('sign-in', () => {
  test.each([true, false])(
    'a verified user logs one sign-in, no automatic one, and syncs once (event first: %s)',
    async (eventFirst) => {
      AM.init();
      identity.emit(null);
      // The service may report the new user before or after the sign-in promise continues. Both
      // orders have to end in one Login entry and one sync, so whichever comes second must not
      // repeat the work of the first.
      identity.eventFirst = eventFirst;
      const changed = vi.fn();
      AM.setOnUserChangedCallBack(changed);
      AM.login(loginPage('  user@example.com ', 'secret-1'));
      // the sign-in's own event and its continuation have both run
      await until(() => expect(changed).toHaveBeenCalledTimes(1));
      await until(() => expect(logs()).toEqual([LogEntryType.Login]));
      expect(identity.user?.email).toBe('user@example.com');
      expect(sync).toHaveBeenCalledTimes(1);
      expect(Pages.back).toHaveBeenCalledTimes(1);
      // The next renewal of the token is an automatic sign-in again; an automatic one logged
      // by the sign-in above would show here as a third entry.
      identity.emit();
      await until(() => expect(logs()).toEqual([1, 2]));
    },
  );

  test('a user whose e-mail is not verified gets the verification popup, and Cancel signs out', async () => {
    const { cancelVerification } = await import('../../app/projects/accounts');
    AM.init();
    identity.signInResult = new FakeUser('', false);
    AM.login(loginPage('user@example.com', 'secret-1'));
    await until(() => expect(Popups.open).toHaveBeenCalledWith('popupVerifyEmail'));
    expect(net.sent).toEqual([]);
    expect(sync).not.toHaveBeenCalled();
    // The identity service has accepted the sign-in by now and only the address is unconfirmed.
    // Cancelling therefore has to sign the user out; closing the popup alone would leave that user
    // in place.
    cancelVerification();
    await until(() => expect(identity.user).toBeNull());
  });

  test.each([
    ['other', 'Login data is not correct.'],
    ['network', 'No internet connection available!'],
    ['user-not-found', 'The account does not exist.'],
    ['invalid-email', 'Your e-mail address is invalid.'],
  ] as const)('a failure of kind %s shows "%s" for 3000 ms', async (kind, text) => {
    // The message of the identity service is not shown for any of these kinds. Even 'other' has a
    // text of its own at sign-in, unlike account creation and sign-out, where the service's
    // message appears.
    identity.signInResult = { kind, message: 'Firebase: Error (auth/something).' };
    AM.login(loginPage('user@example.com', 'secret-1'));
    await until(() => expect(toasts).toEqual([[text, 3000]]));
  });

  test('an empty field stops without a message', async () => {
    // The address is trimmed before it is tested, so blanks alone count as an empty field.
    AM.login(loginPage('   ', 'secret-1'));
    AM.login(loginPage('user@example.com', ''));
    expect(identity.user).toBeNull();
    expect(toasts).toEqual([]);
  });
});

async function createPage(fields: Record<string, string>): Promise<HTMLElement> {
  document.body.innerHTML = `<div class="page" id="account-create"><form>
    <input id="eAccountCreateEmail"><input id="eAccountCreatePassword"><input id="eAccountCreatePasswordConfirm">
    <input id="eAccountCreateCompany"><input id="eAccountCreateSurname" required><input id="eAccountCreateFirstName" required>
    <select id="eAccountCreateCountry" class="countries"></select></form><a class="linkPrivacyPolicy"></a></div>`;
  const page = document.getElementById('account-create')!;
  // Showing the page fills the country list and chooses a country, so it has to finish before the
  // fields are set. `form` names no country and relies on that choice.
  await AM.showAccountCreate(page);
  for (const [id, v] of Object.entries(fields)) (page.querySelector(`#${id}`) as HTMLInputElement).value = v;
  return page;
}

/**
 * The blanks around some values are there on purpose: the record sent has to carry them trimmed,
 * for example ' Muster' as 'Muster'.
 */
const form = {
  eAccountCreateEmail: '  new@example.com ',
  eAccountCreatePassword: 'secret-1',
  eAccountCreatePasswordConfirm: 'secret-1',
  eAccountCreateCompany: ' ACME ',
  eAccountCreateSurname: ' Muster',
  eAccountCreateFirstName: 'Erika ',
};

describe('account creation', () => {
  test('the countries in English order, Abkhazia first and Germany chosen; the policy in German for de', async () => {
    const page = await createPage({});
    const options = Array.from(page.querySelectorAll('option'));
    expect(options).toHaveLength(201);
    expect(options[0].textContent).toBe('Abkhazia');
    // The option's value is the German name even while the app runs in English, and this value is
    // what the service receives as Country.
    expect((page.querySelector('#eAccountCreateCountry') as HTMLSelectElement).value).toBe('Deutschland');
    const english = page.querySelector<HTMLAnchorElement>('.linkPrivacyPolicy')!.href;
    Globals.LANGUAGE = 'de_CH';
    await AM.showAccountCreate(page);
    expect(page.querySelector<HTMLAnchorElement>('.linkPrivacyPolicy')!.href).not.toBe(english);
  });

  test('sends the trimmed user record in its field order, then the verification e-mail', async () => {
    const page = await createPage(form);
    net.answer({ status: 204 });
    AM.createAccount(page);
    await until(() => expect(toasts).toHaveLength(1));
    expect((page.querySelector('#eAccountCreateEmail') as HTMLInputElement).value).toBe('new@example.com');
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0].url).toBe(`${BASE}api/User/`);
    // Comparing the body as text pins the order of the fields as well as their values; a
    // comparison of parsed objects would accept any order.
    expect(net.sent[0].body).toBe(
      '{"AppName":"Vantiro","AppVersion":"0.134.61","Email":"new@example.com","Company":"ACME","Surname":"Muster","FirstName":"Erika","Country":"Deutschland"}',
    );
    expect(identity.sent).toEqual(['verify:new@example.com']);
    expect(Pages.back).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([
      ['You have received an e-mail instructing you to confirm your e-mail address.', 7000],
    ]);
    // The account exists at this point, but its address is not verified yet, so it does not count
    // as signed in.
    expect(AM.isLoggedIn()).toBe(false);
  });

  test('a refused user record removes the new identity user again', async () => {
    const page = await createPage(form);
    net.answer({ status: 400, body: '{"Message":"The request does not have the expected form."}' });
    AM.createAccount(page);
    // The identity user is created first and the service's record second. When the record is
    // refused, the new user has to be deleted again, or the address would stay taken by an account
    // without a record. The verification e-mail comes after both steps and is therefore not sent.
    await until(() => expect((identity.user as FakeUser | null)?.deleted).toBe(true));
    expect(toasts).toEqual([['The request does not have the expected form.', 3000]]);
    expect(identity.sent).toEqual([]);
  });

  test('a user-record answer of 200 without a body is no success', async () => {
    const page = await createPage(form);
    // A 204 is a success without a body, but a 200 has to carry JSON. The empty body cannot be
    // parsed, so this ends like a refused record, with the new user removed.
    net.answer({ status: 200, body: '' });
    AM.createAccount(page);
    await until(() => expect((identity.user as FakeUser | null)?.deleted).toBe(true));
    // the parser's words never show; the account creation has no line of its own
    expect(toasts).toEqual([['Connection error. Please try again later.', 3000]]);
  });

  test.each([
    [
      'different passwords',
      { eAccountCreatePasswordConfirm: 'secret-2' },
      [['Passwords do not match.', 3000]],
    ],
    ['a surname of blanks only', { eAccountCreateSurname: '   ' }, []],
    ['no e-mail address', { eAccountCreateEmail: '  ' }, []],
  ])('%s stops before anything is sent', async (_, change, shown) => {
    const page = await createPage({ ...form, ...change });
    AM.createAccount(page);
    // No user means that the stop came before the identity service was asked, not just before the
    // record was sent. The blank surname has to be caught by the code, since the browser's
    // `required` accepts blanks.
    expect(identity.user).toBeNull();
    expect(net.sent).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  test('an address already in use, and a failure of no listed kind, show their texts', async () => {
    identity.failNext.create = { kind: 'email-in-use', message: 'x' };
    AM.createAccount(await createPage(form));
    await until(() => expect(toasts).toHaveLength(1));
    // This kind has no text of its own in account creation, so the identity service's message is
    // shown as it stands.
    identity.failNext.create = { kind: 'other', message: 'Firebase: Error (auth/too-many-requests).' };
    AM.createAccount(await createPage(form));
    await until(() => expect(toasts).toHaveLength(2));
    expect(toasts).toEqual([
      ['The account with the e-mail address already exists.', 3000],
      ['Firebase: Error (auth/too-many-requests).', 3000],
    ]);
  });
});

describe('password reset, sign-out and deletion', () => {
  const resetPage = (email: string) => {
    document.body.innerHTML = `<div class="page"><input id="eAccountResetPasswordEmail"></div>`;
    (document.getElementById('eAccountResetPasswordEmail') as HTMLInputElement).value = email;
    return document.querySelector<HTMLElement>('.page');
  };

  test('a reset goes to the trimmed address; an unknown one shows that the account does not exist', async () => {
    AM.resetPassword(resetPage(' a@b.c '));
    await until(() => expect(toasts).toHaveLength(1));
    identity.failNext.reset = { kind: 'user-not-found', message: 'x' };
    AM.resetPassword(resetPage('nobody@b.c'));
    await until(() => expect(toasts).toHaveLength(2));
    expect(identity.sent).toEqual(['reset:a@b.c']);
    expect(toasts).toEqual([
      ['You have received an e-mail.', 3000],
      ['The account does not exist.', 3000],
    ]);
  });

  test('a sign-out logs Logout with the token fetched before it, only once it succeeded', async () => {
    signedIn();
    identity.failNext.signOut = { kind: 'other', message: 'Sign-out failed' };
    AM.logout();
    await until(() => expect(toasts).toEqual([['Sign-out failed', 3000]]));
    // The failed attempt leaves no entry behind, so the Logout entry of the second attempt is the
    // first request in `net.sent`.
    expect(logs()).toEqual([]);
    delete identity.failNext.signOut;
    AM.logout();
    await until(() => expect(logs()).toEqual([LogEntryType.Logout]));
    // After a sign-out there is no user left to ask for a token. It has to be fetched beforehand
    // and kept until the entry is written.
    expect(net.sent[0].headers.Authorization).toBe('Bearer token-1');
    expect(Pages.back).toHaveBeenCalledTimes(1);
  });

  test('the deletion goes to the service; on success the user is signed out, on failure stays', async () => {
    signedIn();
    net.answer({
      status: 500,
      statusText: 'Internal Server Error',
      body: '<html></html>',
      contentType: 'text/html',
    });
    AM.deleteAccount();
    // The HTML error page has no Message to show, so the status text takes its place. The account
    // still exists at the service, and the user stays signed in.
    await until(() => expect(toasts).toEqual([['Internal Server Error', 3000]]));
    expect(identity.user).not.toBeNull();
    net.answer({ status: 204 });
    AM.deleteAccount();
    await until(() => expect(Pages.back).toHaveBeenCalledTimes(1));
    expect(net.sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      `DELETE ${BASE}api/User/`,
      `DELETE ${BASE}api/User/`,
    ]);
    expect(identity.user).toBeNull();
    expect(Pages.back).toHaveBeenCalledTimes(1);
  });

  test('the account page shows the address of a verified user only', () => {
    document.body.innerHTML = `<div class="page" id="account"><p id="userEmailAddress">old</p>
      <button class="logout"></button><button class="deleteAccount"></button></div>`;
    const page = document.getElementById('account')!;
    AM.showAccount(page);
    // The markup starts with 'old' in this element, so the check proves that an earlier address is
    // emptied and not left standing.
    expect(page.querySelector('#userEmailAddress')!.textContent).toBe('');
    expect(page.querySelectorAll('button:disabled')).toHaveLength(2);
    signedIn();
    AM.showAccount(page);
    expect(page.querySelector('#userEmailAddress')!.textContent).toBe('user@example.com');
    expect(page.querySelectorAll('button:disabled')).toHaveLength(0);
  });
});

/**
 * A project record as the app holds it, with Date objects and VantiroData as an object, not as
 * text. The tests use ID 0 for a record that gets its id from a save. Fields in `extra` are spread
 * last and override the defaults.
 */
const cloud = (ID: number, name: string, extra: Record<string, unknown> = {}): CloudProjectRecord => ({
  ID,
  CreatedOn: new Date('2025-03-01T09:00:00.000Z'),
  ModifiedOn: new Date('2025-03-02T10:30:00.000Z'),
  VantiroDataType: 1,
  VantiroData: { projecttype: 'cal', projectname: name },
  ...extra,
});

describe('the project service client', () => {
  test('every request carries the token and the two headers, and nothing without a user is sent', async () => {
    AM.loadProjects(vi.fn(), vi.fn());
    AM.saveProjects([], vi.fn());
    AM.deleteProject(3, vi.fn());
    AM.writeMeteonormCallLog();
    // without a user each of them returns before its first promise
    expect(net.sent).toEqual([]);
    // This call asks for a user and a token but not for a verified address, so the request goes
    // out here as well.
    signedIn(false);
    AM.writeMeteonormCallLog();
    await until(() => expect(net.sent).toHaveLength(1));
    expect(net.sent[0].headers).toMatchObject({
      Authorization: 'Bearer token-1',
      'Cache-Control': 'private, no-store, no-transform',
      'X-AppName': 'Vantiro',
      'Content-Type': 'application/json; charset=UTF-8',
    });
    expect(net.sent[0].body).toBe('{"AppName":"Vantiro","AppVersion":"0.134.61","EntryType":17}');
  });

  test('an empty save succeeds at once without a request; something that is no list does nothing', async () => {
    signedIn();
    const ok = vi.fn();
    const err = vi.fn();
    AM.saveProjects([], ok, err);
    AM.saveProjects('x' as unknown as CloudProjectRecord[], ok, err);
    // The one call belongs to the empty list. The text in place of a list runs neither callback.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(err).not.toHaveBeenCalled();
    expect(net.sent).toEqual([]);
  });

  test('a save writes the answered ids into the records in order, before its success callback', async () => {
    signedIn();
    // The second record brings an extra field that has to survive the upload, and an old app name
    // and version that have to be overwritten.
    const list = [cloud(0, 'A'), cloud(7, 'B', { Owner: 'kept', AppName: 'old', AppVersion: 'old' })];
    net.answer({ status: 200, body: '[11, 7]' });
    // Answered ids are matched to the records by position: 0 becomes 11 and 7 stays 7. The check
    // sits inside the callback because the ids must be in place by the time it runs.
    const ok = vi.fn(() => expect(list.map((r) => r.ID)).toEqual([11, 7]));
    AM.saveProjects(list, ok, vi.fn());
    await until(() => expect(ok).toHaveBeenCalledTimes(1));
    const body = JSON.parse(net.sent[0].body!);
    expect(Object.keys(body[0])).toEqual([
      'ID',
      'CreatedOn',
      'ModifiedOn',
      'VantiroDataType',
      'VantiroData',
      'AppName',
      'AppVersion',
    ]);
    expect(Object.keys(body[1])).toEqual([
      'ID',
      'CreatedOn',
      'ModifiedOn',
      'VantiroDataType',
      'VantiroData',
      'Owner',
      'AppName',
      'AppVersion',
    ]);
    expect(body[1]).toMatchObject({ Owner: 'kept', AppName: 'Vantiro', AppVersion: '0.134.61' });
    expect(body[0].CreatedOn).toBe('2025-03-01T09:00:00.000Z');
    // The project data travels as JSON text inside the JSON body, so it is encoded twice.
    expect(body[0].VantiroData).toBe('{"projecttype":"cal","projectname":"A"}');
    // The upload works on a copy. Turning the data into text on the record itself would leave the
    // app with a string where it reads an object.
    expect(list[0].VantiroData).toEqual({ projecttype: 'cal', projectname: 'A' });
    expect(uploadElement(list[0])).not.toBe(list[0]);
  });

  const LINE_ONE = 'Project could not be saved in the cloud. Try again later.';
  const LINE_MANY = 'Projects could not be saved in the cloud. Try again later.';
  test.each([
    [
      'a status with a Message key',
      { status: 500, body: '{"Message":"PROJECT_NOT_DELETED"}' },
      'Project could not be deleted. Try again later.',
    ],
    [
      'a status with a Message that is no key',
      { status: 400, body: '{"Message":"Quota exceeded"}' },
      'Quota exceeded',
    ],
    [
      'a status without a Message',
      { status: 503, statusText: 'Service Unavailable', body: '<html/>', contentType: 'text/html' },
      'Service Unavailable',
    ],
    // an answer that is not the JSON asked for shows the operation's line alone
    ['a 2xx that is not JSON', { status: 200, body: 'ok', contentType: 'text/plain' }, null],
    ['a 204 instead of the ids', { status: 204 }, null],
    ['no ids at all', { status: 200, body: '[]' }, null],
    ['ids that are not whole numbers', { status: 200, body: '[5, "6"]' }, null],
    ['a dropped connection', 'drop' as const, 'No internet connection available!'],
  ])('a save failing with %s keeps the ids and shows the text and the line', async (_, answer, text) => {
    signedIn();
    const one = [cloud(0, 'A')];
    const two = [cloud(0, 'A'), cloud(0, 'B')];
    const err = vi.fn();
    // The same answer is queued for both saves, since the operation's line differs between one
    // project and several.
    net.answer(answer, answer);
    AM.saveProjects(one, vi.fn(), err);
    await until(() => expect(err).toHaveBeenCalledTimes(1));
    AM.saveProjects(two, vi.fn(), err);
    await until(() => expect(err).toHaveBeenCalledTimes(2));
    // A failed save leaves every id at 0. The row with '[5, "6"]' shows that a partly usable
    // answer is not applied in part.
    expect([...one, ...two].map((r) => r.ID)).toEqual([0, 0, 0]);
    expect(toasts.map(([, ms]) => ms)).toEqual([3000, 3000]);
    // A toast holds the cause and the operation's own line, joined by a line break. A Message that
    // is a dictionary key is translated first, so PROJECT_NOT_DELETED appears as its English
    // sentence. Rows with null have no cause to show, which leaves the operation's line alone.
    const [first, second] = toasts.map(([t]) => t.split('\r\n'));
    if (text === null) {
      expect([first, second]).toEqual([[LINE_ONE], [LINE_MANY]]);
      return;
    }
    expect(second).toEqual([first[0], LINE_MANY]);
    expect(first[1]).toBe(LINE_ONE);
    expect(first[0]).toBe(text);
  });

  test('a request unanswered after 30 s fails like a dropped connection', async () => {
    vi.useFakeTimers();
    signedIn();
    const err = vi.fn();
    net.answer('hang');
    AM.loadProjects(vi.fn(), err);
    // The async form also lets promises run between timers. That is needed here because the token
    // is awaited before the request is made, and plain advancing would not let that step happen.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(err).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(err).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([
      ['No internet connection available!\r\nProjects could not be loaded from the cloud.', 3000],
    ]);
  });

  test('a list answer becomes records with dates, every field kept; a date without a zone is UTC', async () => {
    signedIn();
    net.answer({
      status: 200,
      body: JSON.stringify([
        {
          ID: 4,
          CreatedOn: '2025-03-01T09:00:00.000Z',
          ModifiedOn: '2025-03-01T10:00:00',
          VantiroDataType: 1,
          VantiroData: '{"projecttype":"cal"}',
          Owner: 'x',
        },
      ]),
    });
    const ok = vi.fn();
    AM.loadProjects(ok, vi.fn());
    await until(() => expect(ok).toHaveBeenCalledTimes(1));
    const [list] = ok.mock.calls[0];
    expect(list[0].CreatedOn).toBeInstanceOf(Date);
    // JavaScript reads a date and time without a zone as local time. In a zone one hour ahead of
    // UTC, '10:00:00' would become 09:00 UTC, so the client has to treat the text as UTC itself.
    expect(list[0].ModifiedOn.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(list[0].VantiroData).toEqual({ projecttype: 'cal' });
    expect(list[0].Owner).toBe('x');
  });

  test('an element this version cannot read is left out, its id named; the others are listed', async () => {
    signedIn();
    const good = { ID: 4, VantiroDataType: 1, VantiroData: '{"projecttype":"cal"}' };
    // Four of the five elements cannot be read: one has no ID, one has broken JSON as its data,
    // one has an unknown project type and one has a `dim_a` that is not accepted.
    net.answer({
      status: 200,
      body: JSON.stringify([
        { VantiroData: '{}' },
        { ID: 5, VantiroData: '{' },
        { ID: 6, VantiroData: '{"projecttype":"later"}' },
        { ID: 7, VantiroData: '{"projecttype":"cal","dim_a":{"m":1}}' },
        good,
      ]),
    });
    const ok = vi.fn();
    const err = vi.fn();
    AM.loadProjects(ok, err);
    await until(() => expect(ok).toHaveBeenCalledTimes(1));
    expect(err).not.toHaveBeenCalled();
    const [list, unread] = ok.mock.calls[0];
    expect(list.map((r: { ID: number }) => r.ID)).toEqual([4]);
    // The element without an ID cannot be named, so four are left out but only three ids are
    // reported. The load still counts as a success.
    expect(unread).toEqual([5, 6, 7]);
    expect(toasts).toEqual([]);
  });

  test.each([
    ['not a list', '{"ID":1}'],
    ['a text', '"[]"'],
  ])('a list answer that is %s is a failure', async (_, body) => {
    signedIn();
    const ok = vi.fn();
    const err = vi.fn();
    // Both bodies are valid JSON, so parsing alone does not catch them. The second is a text that
    // merely looks like a list and must not be parsed a second time.
    net.answer({ status: 200, body });
    AM.loadProjects(ok, err);
    await until(() => expect(err).toHaveBeenCalledTimes(1));
    expect(ok).not.toHaveBeenCalled();
    expect(toasts[0][0]).toBe('Projects could not be loaded from the cloud.');
  });

  test('no token: the list and the save report failure without a message; deletion ends silently', async () => {
    identity.user = new FakeUser('u@example.com', true, new Error('no token'));
    const err = vi.fn();
    AM.loadProjects(vi.fn(), err);
    AM.saveProjects([cloud(0, 'A')], vi.fn(), err);
    AM.deleteProject(4, vi.fn(), err);
    // The count of three includes the deletion: each operation reports to its own failure
    // callback, though no request was made and no message appears.
    await until(() => expect(err).toHaveBeenCalledTimes(3));
    expect(net.sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('deleting id 0 asks for "api/Project/0"; success only after the answer, failure with its line', async () => {
    signedIn();
    const ok = vi.fn();
    net.answer({ status: 204 }, { status: 404, body: '{"Message":"The project does not exist."}' });
    // Zero is falsy in JavaScript, so testing the id by its truth value would drop it from the
    // address. It has to be sent like any other id.
    AM.deleteProject(0, ok);
    await until(() => expect(ok).toHaveBeenCalledTimes(1));
    AM.deleteProject(9, ok);
    await until(() => expect(toasts).toHaveLength(1));
    expect(net.sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      `DELETE ${BASE}api/Project/0`,
      `DELETE ${BASE}api/Project/9`,
    ]);
    // Still one after two deletions: the 404 answered the second, which was given no failure
    // callback and reports through the toast alone.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([
      ['The project does not exist.\r\nProject could not be deleted. Try again later.', 3000],
    ]);
  });

  test('a failed usage-log entry shows nothing', async () => {
    net.answer({ status: 500, body: '{"Message":"PROJECT_NOT_DELETED"}' });
    // This call returns its promise, so it can be awaited, and it resolves although the service
    // answered 500. The Message in that answer is a real dictionary key, so it would appear as a
    // sentence if the failure were reported.
    await AM.writeLog(LogEntryType.Login, 'token-9');
    expect(net.sent[0].headers.Authorization).toBe('Bearer token-9');
    expect(toasts).toEqual([]);
  });

  test.each([
    ['https://service.example/qlservice2/', 'https://service.example/qlservice2/api/User/'],
    ['http://localhost:8080/qlservice2/', 'http://localhost:8080/qlservice2/api/User/'],
    ['http://127.0.0.1:9/qlservice2/', 'http://127.0.0.1:9/qlservice2/api/User/'],
    ['http://service.example/qlservice2/', null],
  ])('the token goes to %s only over https or to this machine', (base, url) => {
    expect(serviceUrl('api/User/', base)).toBe(url);
  });
});
