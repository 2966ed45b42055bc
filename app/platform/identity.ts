// The hosted identity service, reduced to the few operations the app uses. The default
// implementation runs over the official SDK, which is fetched once the start page is
// interactive (or at once when an operation needs it), so that the start neither waits for
// it nor shares its bandwidth with it; tests install a fake through Identity.use.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth, Persistence, User } from 'firebase/auth';
import { afterStart } from './after-start';

export type IdErrorKind =
  'network' | 'email-in-use' | 'invalid-email' | 'weak-password' | 'user-not-found' | 'other';

/** A failure of the identity service: its kind and the service's own text. */
export interface IdError {
  kind: IdErrorKind;
  message: string;
}

export interface IdUser {
  /** The service's own id of the user, which no other user ever has. */
  readonly uid?: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  getIdToken(): Promise<string>;
  delete(): Promise<void>;
}

export type IdPersistence = 'local' | 'session' | 'none';

export interface IdentitySettings {
  /** The identity project's settings; null to use the local emulator. */
  config: FirebaseOptions | null;
  /** Address of the local emulator, e.g. http://127.0.0.1:9099. */
  emulator: string;
  /** Project id used with the emulator (a demo-… id, so nothing leaves the machine). */
  emulatorProjectId: string;
}

export interface IdentityService {
  start(settings: IdentitySettings): void;
  /** How long a sign-in lasts; may throw at once. */
  setPersistence(persistence: IdPersistence): void;
  onIdTokenChanged(listener: (user: IdUser | null) => void): void;
  currentUser(): IdUser | null;
  signIn(email: string, password: string): Promise<IdUser>;
  createUser(email: string, password: string): Promise<IdUser>;
  signOut(): Promise<void>;
  sendEmailVerification(user: IdUser): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Language of the service's e-mails. */
  setLanguageCode(code: string): void;
}

const KINDS: Record<string, IdErrorKind> = {
  'auth/network-request-failed': 'network',
  'auth/email-already-in-use': 'email-in-use',
  'auth/invalid-email': 'invalid-email',
  'auth/weak-password': 'weak-password',
  'auth/user-not-found': 'user-not-found',
};

/** The service's failure as kind and text. */
export function toIdError(error: unknown): IdError {
  if (error && typeof error === 'object' && 'kind' in error && 'message' in error) return error as IdError;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return { kind: (typeof code === 'string' && KINDS[code]) || 'other', message };
}

type Sdk = typeof import('./identity-sdk');

/**
 * The SDK's code is fetched once the start page is interactive, or earlier when an
 * operation needs it. Until it is there, the chosen persistence, the
 * language and the token listeners wait and are applied in order once it is; the
 * operations that answer by promise wait for it. No user is signed in before it is there.
 */
class FirebaseIdentity implements IdentityService {
  private sdk: Sdk | null = null;
  private loading: Promise<Sdk> | null = null;
  private started = false;
  private failed = false;
  private app: FirebaseApp | null = null;
  private auth: Auth | null = null;
  private settings: IdentitySettings | null = null;
  private persistence: IdPersistence | null = null;
  private languageCode: string | null = null;
  private listeners: Array<(user: IdUser | null) => void> = [];

  start(settings: IdentitySettings): void {
    if (this.started) return;
    this.started = true;
    this.settings = settings;
    afterStart(() => void this.load());
  }

  /** Fetches the SDK; a fetch that failed (no connection) is tried again on the next need. */
  private load(): Promise<Sdk> {
    if (this.loading && !this.failed) return this.loading;
    this.failed = false;
    const settings = this.settings as IdentitySettings;
    const options: FirebaseOptions = settings.config ?? {
      apiKey: 'demo-api-key',
      authDomain: `${settings.emulatorProjectId}.firebaseapp.com`,
      projectId: settings.emulatorProjectId,
    };
    const loading = import('./identity-sdk').then(
      (sdk) => {
        this.app ??= sdk.initializeApp(options);
        this.sdk = sdk;
        if (this.persistence !== null || this.listeners.length) this.need();
        for (const listener of this.listeners.splice(0)) this.listen(listener);
        return this.sdk;
      },
      (error: unknown) => {
        this.failed = true;
        const failure: IdError = {
          kind: 'network',
          message: error instanceof Error ? error.message : String(error),
        };
        throw failure;
      },
    );
    loading.catch((error: unknown) => console.error('The identity service could not start', error));
    this.loading = loading;
    return loading;
  }

  setPersistence(persistence: IdPersistence): void {
    if (!this.started) throw new Error('The identity service is not started');
    if (this.auth || this.persistence !== null) return;
    this.persistence = persistence;
    if (this.sdk) this.need();
  }

  /** The auth instance, made on first need with the chosen persistence, once the SDK is there. */
  private need(): Auth {
    if (this.auth) return this.auth;
    const sdk = this.sdk;
    if (!sdk || !this.app) throw new Error('The identity service is not started');
    const chosen = this.persistence ?? 'none';
    const persistence = (p: IdPersistence): Persistence =>
      p === 'local'
        ? sdk.browserLocalPersistence
        : p === 'session'
          ? sdk.browserSessionPersistence
          : sdk.inMemoryPersistence;
    let auth: Auth;
    try {
      auth = sdk.initializeAuth(this.app, { persistence: persistence(chosen) });
    } catch (error) {
      // A store the browser refuses: the sign-in lasts as long as the page.
      if (chosen === 'none') throw error;
      auth = sdk.initializeAuth(this.app, { persistence: persistence('none') });
    }
    this.auth = auth;
    if (this.settings && !this.settings.config) {
      sdk.connectAuthEmulator(auth, this.settings.emulator, { disableWarnings: true });
    }
    if (this.languageCode !== null) auth.languageCode = this.languageCode;
    return auth;
  }

  private async ready(): Promise<{ sdk: Sdk; auth: Auth }> {
    if (!this.started) throw new Error('The identity service is not started');
    const sdk = await this.load();
    return { sdk, auth: this.need() };
  }

  private listen(listener: (user: IdUser | null) => void): void {
    const sdk = this.sdk as Sdk;
    sdk.onIdTokenChanged(this.need(), (user: User | null) => listener(user));
  }

  onIdTokenChanged(listener: (user: IdUser | null) => void): void {
    if (!this.started) throw new Error('The identity service is not started');
    if (this.sdk) this.listen(listener);
    else this.listeners.push(listener);
  }

  currentUser(): IdUser | null {
    return this.auth?.currentUser ?? null;
  }

  async signIn(email: string, password: string): Promise<IdUser> {
    try {
      const { sdk, auth } = await this.ready();
      return (await sdk.signInWithEmailAndPassword(auth, email, password)).user;
    } catch (error) {
      throw toIdError(error);
    }
  }

  async createUser(email: string, password: string): Promise<IdUser> {
    try {
      const { sdk, auth } = await this.ready();
      return (await sdk.createUserWithEmailAndPassword(auth, email, password)).user;
    } catch (error) {
      throw toIdError(error);
    }
  }

  async signOut(): Promise<void> {
    try {
      const { sdk, auth } = await this.ready();
      await sdk.signOut(auth);
    } catch (error) {
      throw toIdError(error);
    }
  }

  async sendEmailVerification(user: IdUser): Promise<void> {
    try {
      const { sdk } = await this.ready();
      await sdk.sendEmailVerification(user as User);
    } catch (error) {
      throw toIdError(error);
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    try {
      const { sdk, auth } = await this.ready();
      await sdk.sendPasswordResetEmail(auth, email);
    } catch (error) {
      throw toIdError(error);
    }
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
    if (this.auth) this.auth.languageCode = code;
  }
}

let service: IdentityService = new FirebaseIdentity();

export const Identity = {
  get service(): IdentityService {
    return service;
  },
  /** Puts another implementation in place (tests). */
  use(other: IdentityService): void {
    service = other;
  },
};
