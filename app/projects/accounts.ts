// The account object: the client of the project service (user record, cloud projects, usage
// log) and the accounts themselves (sign-in, creation, password reset, sign-out, deletion),
// over the identity service. A user counts as signed in only with a verified e-mail.
import { readListAnswer as readCloudListAnswer, readSaveAnswer } from '../core/schemas/cloud';
import { Globals } from '../globals';
import { APP_NAME, VERSION_INTERN } from '../core/tables';
import { translateText } from '../core/translate';
import { Identity, toIdError, type IdUser } from '../platform/identity';
import { failureText, requestJson, type HttpFailure } from '../platform/http';
import { Pages } from '../platform/pages';
import { byId, many, one } from '../platform/dom';
import { Popups } from '../platform/popups';
import { Widgets } from '../platform/widgets';
import { toast } from '../shell/messages';
import { UNIT_FAILED_MS } from '../shell/lazy-units';
import type { AccountService } from '../shell/services';
import { firebaseConfig, ServiceSettings } from '../settings';
import type { CountryRow } from './accounts-countries';
import { afterStart } from '../platform/after-start';
import { VantiroStorage } from './storage';
import { getCloudProjectType } from './records';
import type { CloudProjectRecord } from '../core/schemas/stored';
import type { LogEntry, UserRecord } from '../core/schemas/cloud';

export const LogEntryType = {
  None: 0,
  Login: 1,
  AutoLogin: 2,
  Logout: 3,
  DeleteAccount: 4,
  UwCalculator: 5,
  CondensationCalculator: 6,
  MouldCalculator: 7,
  WerCH: 8,
  WerDK: 9,
  WerFR: 10,
  WerUK: 11,
  PassiveHouse: 12,
  WesWinter: 13,
  WesSummer: 14,
  WesWinterSummer: 15,
  KltVS: 16,
  KltVSMeteonorm: 17,
  Projects: 18,
} as const;

export const ERROR_MESSAGE_TIMEOUT = 3000;
/** The notice of a sent verification e-mail stays longer than the other messages. */
export const VERIFY_MESSAGE_TIMEOUT = 7000;
/** A request still unanswered after this long fails like a dropped connection. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The start's "Please wait" gives way after this long, even if the identity service never reports. */
export const LOADING_LIMIT_MS = 10_000;

const CACHE_CONTROL = 'private, no-store, no-transform';

/** The e-mail language of the identity service for an app language code. */
export function emailLanguage(lang: string): string {
  switch (lang) {
    case 'cn':
      return 'zh_cn';
    case 'uk':
      return 'en-GB';
    case 'pt':
      return 'pt-PT';
    case 'ua':
      return 'uk';
    case 'jp':
      return 'ja';
    default:
      return String(lang).replace('_', '-');
  }
}

/** The service address of an endpoint, or null when the base would carry the token in the clear. */
export function serviceUrl(path: string, base: string = ServiceSettings.SERVICE_BASE_URL): string | null {
  let url: URL;
  try {
    url = new URL(path, base);
  } catch {
    return null;
  }
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) return null;
  return url.href;
}

const NO_ANSWER: HttpFailure = { status: 0, errorText: '', kind: 'error', json: undefined, body: '' };
const WRONG_FORM = (status: number): HttpFailure => ({
  status,
  errorText: '',
  kind: 'parsererror',
  json: undefined,
  body: '',
});

interface Call {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  token: string;
  body?: unknown;
  success: (data: unknown, status: number) => void;
  failure: (f: HttpFailure) => void;
}

/** Returns the promise of the request's end, after its callback has run. */
function send(call: Call): Promise<void> {
  const url = serviceUrl(call.path);
  if (!url) {
    console.error('The project service address must be https (or http on this machine); nothing was sent');
    call.failure(NO_ANSWER);
    return Promise.resolve();
  }
  return requestJson({
    method: call.method,
    url,
    headers: { 'Cache-Control': CACHE_CONTROL, 'X-AppName': APP_NAME },
    bearerToken: call.token,
    body: call.body,
    // The POSTs and the GET expect JSON; the DELETEs read nothing.
    expectJson: call.method !== 'DELETE',
    timeoutMs: REQUEST_TIMEOUT_MS,
    success: call.success,
    failure: call.failure,
  });
}

/** Shows the failure by the text rule; project operations add their own line. */
function showFailure(f: HttpFailure, line?: string): void {
  // An answer that is not the JSON asked for says only that the operation failed: the
  // parser's words mean nothing to the user.
  if (f.kind === 'parsererror') {
    toast(translateText(line ?? 'ERROR_CONNECTION'), ERROR_MESSAGE_TIMEOUT);
    return;
  }
  let text = failureText(f, translateText);
  if (line) text = `${text}\r\n${translateText(line)}`.trim();
  toast(text, ERROR_MESSAGE_TIMEOUT);
}

/** Whether a request's failure is reported by the request itself or left to its caller. */
export interface QuietOption {
  /** The caller reports the outcome in its own words (a delete that synchronises first). */
  quiet?: boolean;
}

// ---- answers ---------------------------------------------------------------------------

/** A date-time text; one without a zone is read as UTC, as the service writes UTC. */
export function parseDateTime(text: unknown): Date {
  if (typeof text !== 'string') return new Date(NaN);
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) || !/T\d{2}:\d{2}/.test(text);
  return new Date(zoned ? text : `${text}Z`);
}

/** A list answer as cloud project records, with the ids of the records it held that this version cannot read. */
export interface ListedProjects {
  list: CloudProjectRecord[];
  /** The ids of the elements left out; an element without a readable id counts without one. */
  unread: number[];
  skipped: number;
}

/** The list answer as cloud project records, or null when it is not a list. */
export function readListAnswer(data: unknown): ListedProjects | null {
  const read = readCloudListAnswer(data);
  if (!read.ok) return null;
  const list = read.value.records.map((e): CloudProjectRecord => ({
    ...e,
    CreatedOn: parseDateTime(e.CreatedOn),
    ModifiedOn: parseDateTime(e.ModifiedOn),
    // The service's type number stays as it gave it; one it left out follows from the record.
    VantiroDataType: Number.isInteger(e.VantiroDataType)
      ? Number(e.VantiroDataType)
      : getCloudProjectType(e.VantiroData),
  }));
  const { skipped } = read.value;
  if (skipped.length)
    console.warn(`${skipped.length} listed projects cannot be read by this version`, skipped);
  return {
    list,
    unread: skipped.flatMap((s) => (s.id === null ? [] : [s.id])),
    skipped: skipped.length,
  };
}

const isIdList = (data: unknown, length: number): data is number[] => readSaveAnswer(data, length).ok;

/**
 * One element of a save: a shallow copy of the record with every field in its place, the app's
 * name and version after them (or in their old place), and the stored record as JSON text.
 */
export function uploadElement(cloudProject: CloudProjectRecord): UploadedCloudProject {
  return {
    ...cloudProject,
    AppName: APP_NAME,
    AppVersion: VERSION_INTERN,
    VantiroData: JSON.stringify(cloudProject.VantiroData),
  };
}

/** A cloud project record as a save sends it: the stored record as JSON text, with the app's name and version. */
export type UploadedCloudProject = Omit<CloudProjectRecord, 'VantiroData'> & {
  AppName: string;
  AppVersion: string;
  VantiroData: string;
};

// ---- state -------------------------------------------------------------------------------

let firebaseLoading = false;
let isAutoLogin = true;
let onUserChangedCallBack: (() => void) | null = null;
let loadingLimit: ReturnType<typeof setTimeout> | null = null;

function currentUser(): IdUser | null {
  try {
    return Identity.service.currentUser();
  } catch {
    return null;
  }
}

const ignore = () => undefined;

function runUserChanged(): void {
  try {
    onUserChangedCallBack?.();
  } catch (error) {
    console.error('The user-changed callback failed', error);
  }
}

/** A member that the synchronisation adds to the storage object once it loads. */
function storageMember(name: 'syncProjectsWithCloud' | 'clearProjects' | 'followUser'): unknown {
  const members: Record<string, unknown> = VantiroStorage;
  return members[name];
}

function syncProjectsWithCloud(): void {
  const sync = storageMember('syncProjectsWithCloud');
  if (typeof sync === 'function') sync.call(VantiroStorage);
}

function clearProjects(): void {
  const clear = storageMember('clearProjects');
  if (typeof clear === 'function') clear.call(VantiroStorage);
  else Globals.data_storage = [];
}

function signOutQuietly(): void {
  Identity.service.signOut().catch(ignore);
}

function field(page: ParentNode | null | undefined, id: string): HTMLInputElement | HTMLSelectElement | null {
  return one<HTMLInputElement | HTMLSelectElement>(page ?? document, `#${id}`) ?? byId(id);
}

const value = (page: ParentNode | null | undefined, id: string) => field(page, id)?.value ?? '';

function onIdToken(user: IdUser | null): void {
  firebaseLoading = false;
  if (loadingLimit !== null) clearTimeout(loadingLimit);
  loadingLimit = null;
  // Another user than the list's lets go of it before anything else happens.
  const follow = storageMember('followUser');
  if (typeof follow === 'function') follow.call(VantiroStorage, user);
  if (user && user.emailVerified) {
    if (isAutoLogin) {
      user
        .getIdToken()
        .then((token) => VantiroAccountManager.writeLog(LogEntryType.AutoLogin, token), ignore);
      syncProjectsWithCloud();
    } else {
      isAutoLogin = true;
    }
  } else if (!user) {
    clearProjects();
  }
  runUserChanged();
}

// The country list of the account form is fetched once the start page is interactive,
// or when the form first needs it.
let countries: CountryRow[] | null = null;
let countriesLoading: Promise<CountryRow[]> | null = null;

function loadCountries(): Promise<CountryRow[]> {
  countriesLoading ??= import('./accounts-countries').then(
    (m) => (countries = m.countries),
    (error: unknown) => {
      countriesLoading = null;
      throw error;
    },
  );
  return countriesLoading;
}

function fillCountries(page: ParentNode | null | undefined, rows: CountryRow[]): void {
  const collator = new Intl.Collator();
  const names = new Map(rows.map((row) => [row, translateText(row.displayName)]));
  rows.sort((a, b) => collator.compare(names.get(a) ?? '', names.get(b) ?? ''));
  const select = field(page, 'eAccountCreateCountry') as HTMLSelectElement | null;
  if (!select) return;
  select.replaceChildren(
    ...rows.map((row) => {
      const option = document.createElement('option');
      option.value = row.value;
      option.textContent = names.get(row) ?? row.displayName;
      return option;
    }),
  );
  select.value = 'Deutschland';
}

/** Binds the account pages; set by their unit when it loads. */
export const AccountPageHooks = { bind: null as null | (() => void) };

export const VantiroAccountManager = {
  setOnUserChangedCallBack(callback: (() => void) | null | undefined): void {
    onUserChangedCallBack = typeof callback === 'function' ? callback : null;
  },

  isFirebaseLoading(): boolean {
    return firebaseLoading;
  },

  init(): void {
    firebaseLoading = true;
    const identity = Identity.service;
    try {
      identity.start({
        config: firebaseConfig,
        emulator: ServiceSettings.IDENTITY_EMULATOR,
        emulatorProjectId: ServiceSettings.IDENTITY_EMULATOR_PROJECT,
      });
      const fromDevice = typeof location !== 'undefined' && location.protocol === 'file:';
      try {
        identity.setPersistence(fromDevice ? 'local' : 'session');
      } catch {
        identity.setPersistence('none');
      }
      identity.onIdTokenChanged(onIdToken);
    } catch (error) {
      console.error('The identity service could not start', error);
    }
    // The start must not wait for ever on an identity service that never reports.
    loadingLimit = setTimeout(() => {
      loadingLimit = null;
      if (!firebaseLoading) return;
      firebaseLoading = false;
      runUserChanged();
    }, LOADING_LIMIT_MS);
    AccountPageHooks.bind?.();
    afterStart(() => void loadCountries().catch(() => undefined));
  },

  isLoggedIn(): boolean {
    const user = currentUser();
    return !!user && user.emailVerified === true;
  },

  changeLanguage(lang: string): void {
    try {
      Identity.service.setLanguageCode(emailLanguage(lang));
    } catch {
      // the e-mails then keep their language
    }
  },

  login(page?: ParentNode | null): void {
    const email = value(page, 'eLoginEmail').trim();
    const password = value(page, 'eLoginPassword');
    if (!email || !password) return;
    // The user before lets go of the list first, and the sign-in waits for the sign-out, so
    // that no late answer or event of that user meets the new one.
    const before = currentUser()
      ? (clearProjects(), Identity.service.signOut().catch(ignore))
      : Promise.resolve();
    isAutoLogin = false;
    void before
      .then(() => Identity.service.signIn(email, password))
      .then(
        (user) => {
          if (user.emailVerified) {
            user
              .getIdToken()
              .then((token) => VantiroAccountManager.writeLog(LogEntryType.Login, token), ignore);
            syncProjectsWithCloud();
            Pages.back();
          } else {
            Popups.open('popupVerifyEmail');
          }
        },
        (error) => showFirebaseError(error, translateText('LOGIN_DATA_INCORRECT_MESSAGE')),
      );
  },

  /** Fills the form's countries (at once once they are there) and its policy links; answers when both are done. */
  showAccountCreate(page?: ParentNode | null): Promise<void> {
    const filled = countries
      ? Promise.resolve(fillCountries(page, countries))
      : loadCountries().then(
          (rows) => fillCountries(page, rows),
          (error: unknown) => {
            console.error('The country list could not be loaded', error);
            toast(translateText('MESSAGE_MODULE_NOT_LOADED'), UNIT_FAILED_MS);
          },
        );
    const german = Globals.LANGUAGE === 'de' || Globals.LANGUAGE === 'de_CH';
    many<HTMLAnchorElement>(page ?? document, '.linkPrivacyPolicy').forEach((a) => {
      a.href = german ? ServiceSettings.PRIVACY_POLICY_DE_URL : ServiceSettings.PRIVACY_POLICY_EN_URL;
    });
    return filled;
  },

  cleanAccountInput(page?: ParentNode | null): void {
    for (const id of [
      'eAccountCreateEmail',
      'eAccountCreateCompany',
      'eAccountCreateSurname',
      'eAccountCreateFirstName',
    ]) {
      const input = field(page, id);
      if (input) input.value = input.value.trim();
    }
  },

  createAccount(page?: ParentNode | null): void {
    VantiroAccountManager.cleanAccountInput(page);
    const form = field(page, 'eAccountCreateEmail')?.form;
    if (form && !form.checkValidity()) return;
    const email = value(page, 'eAccountCreateEmail');
    const password = value(page, 'eAccountCreatePassword');
    if (!email || !password) return;
    if (password !== value(page, 'eAccountCreatePasswordConfirm')) {
      toast(translateText('PASSWORDS_DO_NOT_MATCH_MESSAGE'), ERROR_MESSAGE_TIMEOUT);
      return;
    }
    const company = value(page, 'eAccountCreateCompany');
    const surname = value(page, 'eAccountCreateSurname');
    const firstName = value(page, 'eAccountCreateFirstName');
    const country = value(page, 'eAccountCreateCountry');
    Identity.service.createUser(email, password).then(
      () => createMXAccount(email, company, surname, firstName, country),
      (error) => showFirebaseError(error, toIdError(error).message),
    );
  },

  resetPassword(page?: ParentNode | null): void {
    const email = value(page, 'eAccountResetPasswordEmail').trim();
    if (!email) return;
    Identity.service.sendPasswordResetEmail(email).then(
      () => toast(translateText('EMAIL_SENT_MESSAGE'), ERROR_MESSAGE_TIMEOUT),
      (error) => showFirebaseError(error, toIdError(error).message),
    );
  },

  showAccount(page?: ParentNode | null): void {
    const root = page ?? document;
    const signedIn = VantiroAccountManager.isLoggedIn();
    const text = one(root, '#userEmailAddress') ?? byId('userEmailAddress');
    if (text) text.textContent = signedIn ? (currentUser()?.email ?? '') : '';
    many(root, '.logout, .deleteAccount').forEach((b) => Widgets.setEnabled(b, signedIn));
  },

  logout(): void {
    const user = currentUser();
    if (!user) return;
    user.getIdToken().then((token) => {
      Identity.service.signOut().then(
        () => {
          VantiroAccountManager.writeLog(LogEntryType.Logout, token);
          Pages.back();
        },
        (error) => showFirebaseError(error, toIdError(error).message),
      );
    }, ignore);
  },

  deleteAccount(): void {
    const user = currentUser();
    if (!user) return;
    user.getIdToken().then((token) => {
      send({
        method: 'DELETE',
        path: 'api/User/',
        token,
        success: () => {
          signOutQuietly();
          Pages.back();
        },
        failure: (f) => showFailure(f),
      });
    }, ignore);
  },

  // ---- the project service -----------------------------------------------------------

  /** The success callback gets the records read, and the ids of the listed records this version cannot read. */
  loadProjects(
    onSuccessCallback?: (list: CloudProjectRecord[], unread: number[]) => void,
    onErrorCallback?: () => void,
    options: QuietOption = {},
  ): void {
    const user = currentUser();
    if (!user) return;
    const failed = (f: HttpFailure) => {
      if (!options.quiet) showFailure(f, 'PROJECTS_NOT_LOADED');
      onErrorCallback?.();
    };
    user.getIdToken().then(
      (token) =>
        send({
          method: 'GET',
          path: 'api/Project/Vantiro',
          token,
          success: (data, status) => {
            const read = status === 204 ? { list: [], unread: [] } : readListAnswer(data);
            if (!read) failed(WRONG_FORM(status));
            else onSuccessCallback?.(read.list, read.unread);
          },
          failure: failed,
        }),
      () => onErrorCallback?.(),
    );
  },

  /** The error callback learns why nothing was sent when no message was shown: no token, or a body that cannot be written. */
  saveProjects(
    records: readonly CloudProjectRecord[],
    onSuccessCallback?: () => void,
    onErrorCallback?: (unsent?: 'token' | 'body') => void,
    options: QuietOption = {},
  ): void {
    const user = currentUser();
    if (!user) return;
    // A caller from outside the typed code (the console, a phone shell) may pass anything.
    const given: unknown = records;
    if (!Array.isArray(given)) return;
    if (records.length === 0) {
      onSuccessCallback?.();
      return;
    }
    const failed = (f: HttpFailure) => {
      if (!options.quiet) showFailure(f, records.length === 1 ? 'PROJECT_NOT_SAVED' : 'PROJECTS_NOT_SAVED');
      onErrorCallback?.();
    };
    user.getIdToken().then(
      (token) => {
        let body: UploadedCloudProject[];
        try {
          body = records.map(uploadElement);
        } catch {
          onErrorCallback?.('body');
          return;
        }
        send({
          method: 'POST',
          path: 'api/Project/Vantiro',
          token,
          body,
          success: (data, status) => {
            if (!isIdList(data, records.length)) {
              failed(WRONG_FORM(status));
              return;
            }
            data.forEach((id, i) => (records[i].ID = id));
            onSuccessCallback?.();
          },
          failure: failed,
        });
      },
      () => onErrorCallback?.('token'),
    );
  },

  saveProject(cloudProject: CloudProjectRecord, onSuccessCallback?: () => void): void {
    VantiroAccountManager.saveProjects([cloudProject], onSuccessCallback);
  },

  /** The error callback, for callers that must know the end, runs after the failure's message. */
  deleteProject(cloudProjectID: number, onSuccessCallback?: () => void, onErrorCallback?: () => void): void {
    const user = currentUser();
    if (!user) return;
    user.getIdToken().then(
      (token) =>
        send({
          method: 'DELETE',
          path: `api/Project/${String(cloudProjectID)}`,
          token,
          success: () => onSuccessCallback?.(),
          failure: (f) => {
            showFailure(f, 'PROJECT_NOT_DELETED');
            onErrorCallback?.();
          },
        }),
      () => onErrorCallback?.(),
    );
  },

  writeLog(entryType: number, token: string): Promise<void> {
    return send({
      method: 'POST',
      path: 'api/Logger/',
      token,
      body: { AppName: APP_NAME, AppVersion: VERSION_INTERN, EntryType: entryType } satisfies LogEntry,
      success: ignore,
      failure: ignore,
    });
  },

  writeMeteonormCallLog(): void {
    const user = currentUser();
    if (!user) return;
    user
      .getIdToken()
      .then((token) => VantiroAccountManager.writeLog(LogEntryType.KltVSMeteonorm, token), ignore);
  },

  showFirebaseError(error: unknown, defaultMsg: string): void {
    showFirebaseError(error, defaultMsg);
  },

  createMXAccount(
    emailAddress: string,
    company: string,
    surname: string,
    firstName: string,
    country: string,
  ): void {
    createMXAccount(emailAddress, company, surname, firstName, country);
  },
};

const IDENTITY_MESSAGES: Record<string, string> = {
  network: 'NO_INTERNET',
  'email-in-use': 'ACCOUNT_ALREADY_EXISTS_MESSAGE',
  'invalid-email': 'EMAIL_ADDRESS_INVALID',
  'weak-password': 'PASSWORD_LENGTH_INVALID_MESSAGE',
  'user-not-found': 'NO_ACCOUNT_MESSAGE',
};

/** The identity error message of the failure's kind, else the caller's default text. */
function showFirebaseError(error: unknown, defaultMsg: string): void {
  const key = IDENTITY_MESSAGES[toIdError(error).kind];
  toast(key ? translateText(key) : defaultMsg, ERROR_MESSAGE_TIMEOUT);
}

function deleteNewUser(): void {
  currentUser()?.delete().catch(ignore);
}

/** The user record of a new account; on failure the new identity user is removed again. */
function createMXAccount(
  emailAddress: string,
  company: string,
  surname: string,
  firstName: string,
  country: string,
): void {
  const record: UserRecord = {
    AppName: APP_NAME,
    AppVersion: VERSION_INTERN,
    Email: emailAddress.trim(),
    Company: company.trim(),
    Surname: surname.trim(),
    FirstName: firstName.trim(),
    Country: country,
  };
  const user = currentUser();
  const noToken = (error: unknown) => {
    showFirebaseError(error, toIdError(error).message);
    deleteNewUser();
  };
  if (!user) {
    noToken(new Error('No current user'));
    return;
  }
  user.getIdToken().then(
    (token) =>
      send({
        method: 'POST',
        path: 'api/User/',
        token,
        body: record,
        success: () => {
          const current = currentUser();
          if (!current) return;
          Identity.service.sendEmailVerification(current).then(
            () => {
              Pages.back();
              toast(translateText('VERIFY_EMAIL_MESSAGE'), VERIFY_MESSAGE_TIMEOUT);
            },
            (error) => showFirebaseError(error, toIdError(error).message),
          );
        },
        failure: (f) => {
          showFailure(f);
          deleteNewUser();
        },
      }),
    noToken,
  );
}

/** Cancel of the verification popup. */
export function cancelVerification(): void {
  Popups.close('popupVerifyEmail');
  signOutQuietly();
}

/** Send of the verification popup. */
export function sendVerification(): void {
  const user = currentUser();
  if (!user) {
    Popups.close('popupVerifyEmail');
    return;
  }
  Identity.service.sendEmailVerification(user).then(
    () => {
      Popups.close('popupVerifyEmail');
      signOutQuietly();
      toast(translateText('VERIFY_EMAIL_MESSAGE'), VERIFY_MESSAGE_TIMEOUT);
    },
    (error) => {
      Popups.close('popupVerifyEmail');
      signOutQuietly();
      showFirebaseError(error, toIdError(error).message);
    },
  );
}

/** For the tests: the flags back as at load. */
export function resetAccountState(): void {
  firebaseLoading = false;
  isAutoLogin = true;
  onUserChangedCallBack = null;
  if (loadingLimit !== null) clearTimeout(loadingLimit);
  loadingLimit = null;
}

/** What the shell asks of the account manager; the entry module hands it to the shell. */
export const accountService: AccountService = {
  init: () => VantiroAccountManager.init(),
  changeLanguage: (code) => VantiroAccountManager.changeLanguage(code),
  isFirebaseLoading: () => VantiroAccountManager.isFirebaseLoading(),
  hasVerifiedUser: () => VantiroAccountManager.isLoggedIn(),
  isLoggedIn: () => VantiroAccountManager.isLoggedIn(),
  setOnUserChangedCallBack: (callback) => VantiroAccountManager.setOnUserChangedCallBack(callback),
};
