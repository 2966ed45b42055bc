// The hosted identity service, reduced to the few operations the app uses. The default
// implementation runs over the official SDK; tests install a fake through Identity.use.
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  onIdTokenChanged,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type Persistence,
  type User,
} from 'firebase/auth';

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

class FirebaseIdentity implements IdentityService {
  private app: FirebaseApp | null = null;
  private auth: Auth | null = null;
  private settings: IdentitySettings | null = null;
  private languageCode: string | null = null;

  start(settings: IdentitySettings): void {
    this.settings = settings;
    const options: FirebaseOptions = settings.config ?? {
      apiKey: 'demo-api-key',
      authDomain: `${settings.emulatorProjectId}.firebaseapp.com`,
      projectId: settings.emulatorProjectId,
    };
    this.app = initializeApp(options);
  }

  setPersistence(persistence: IdPersistence): void {
    if (!this.app) throw new Error('The identity service is not started');
    if (this.auth) return;
    const chosen: Persistence =
      persistence === 'local'
        ? browserLocalPersistence
        : persistence === 'session'
          ? browserSessionPersistence
          : inMemoryPersistence;
    this.auth = initializeAuth(this.app, { persistence: chosen });
    if (this.settings && !this.settings.config) {
      connectAuthEmulator(this.auth, this.settings.emulator, { disableWarnings: true });
    }
    if (this.languageCode !== null) this.auth.languageCode = this.languageCode;
  }

  private need(): Auth {
    if (!this.auth) this.setPersistence('none');
    return this.auth as Auth;
  }

  onIdTokenChanged(listener: (user: IdUser | null) => void): void {
    onIdTokenChanged(this.need(), (user: User | null) => listener(user));
  }

  currentUser(): IdUser | null {
    return this.auth?.currentUser ?? null;
  }

  async signIn(email: string, password: string): Promise<IdUser> {
    try {
      return (await signInWithEmailAndPassword(this.need(), email, password)).user;
    } catch (error) {
      throw toIdError(error);
    }
  }

  async createUser(email: string, password: string): Promise<IdUser> {
    try {
      return (await createUserWithEmailAndPassword(this.need(), email, password)).user;
    } catch (error) {
      throw toIdError(error);
    }
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.need());
    } catch (error) {
      throw toIdError(error);
    }
  }

  async sendEmailVerification(user: IdUser): Promise<void> {
    try {
      await sendEmailVerification(user as User);
    } catch (error) {
      throw toIdError(error);
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    try {
      await sendPasswordResetEmail(this.need(), email);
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
