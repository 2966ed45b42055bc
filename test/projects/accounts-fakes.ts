// A fake identity service, whose token events the tests fire by hand, and a fake fetch that
// answers from a queue of planned answers.
import { vi } from 'vitest';
import type { IdError, IdPersistence, IdUser, IdentityService } from '../../app/platform/identity';

/**
 * A user whose token can be an Error instead of a text; getIdToken then rejects with it, which
 * plays a token that cannot be fetched. delete just sets a flag for the test to read.
 */
export class FakeUser implements IdUser {
  deleted = false;
  constructor(
    public email: string,
    public emailVerified: boolean,
    public token: string | Error = 'token-1',
  ) {}
  getIdToken(): Promise<string> {
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  }
  delete(): Promise<void> {
    this.deleted = true;
    return Promise.resolve();
  }
}

/**
 * Holds one user and one listener. Sign-in, creation and sign-out go through emit or set user
 * themselves, so currentUser is up to date when the listener runs. Entries in failNext stay in
 * force until the test removes them.
 */
export class FakeIdentity implements IdentityService {
  user: FakeUser | null = null;
  listener: ((u: IdUser | null) => void) | null = null;
  persistence: IdPersistence | null = null;
  refuse: IdPersistence[] = [];
  language = '';
  signInResult: FakeUser | IdError = new FakeUser('a@b.c', true);
  /** Whether a sign-in fires its token event before its own continuation runs. */
  eventFirst = true;
  signOuts = 0;
  failNext: Partial<Record<'create' | 'verify' | 'reset' | 'signOut', IdError>> = {};
  sent: string[] = [];

  start(): void {}
  setPersistence(p: IdPersistence): void {
    // Throwing before the assignment leaves persistence as it was, so a test sees which choice was
    // accepted.
    if (this.refuse.includes(p)) throw new Error('refused');
    this.persistence = p;
  }
  onIdTokenChanged(l: (u: IdUser | null) => void): void {
    this.listener = l;
  }
  currentUser(): IdUser | null {
    return this.user;
  }
  /**
   * Without an argument the same user is reported again, like a renewed token; null is passed on
   * as it is and means signed out.
   */
  emit(user: FakeUser | null = this.user): void {
    this.user = user;
    this.listener?.(user);
  }
  async signIn(email: string): Promise<IdUser> {
    const r = this.signInResult;
    if (!(r instanceof FakeUser)) throw r;
    r.email = email;
    if (this.eventFirst) this.emit(r);
    else {
      this.user = r;
      // Two microtasks deep, as a single one would still run ahead of the code awaiting signIn.
      queueMicrotask(() => queueMicrotask(() => this.listener?.(r)));
    }
    return r;
  }
  async createUser(email: string): Promise<IdUser> {
    if (this.failNext.create) throw this.failNext.create;
    const u = new FakeUser(email, false);
    this.emit(u);
    return u;
  }
  async signOut(): Promise<void> {
    // Counted before the planned failure, so refused attempts are included.
    this.signOuts += 1;
    if (this.failNext.signOut) throw this.failNext.signOut;
    this.emit(null);
  }
  async sendEmailVerification(u: IdUser): Promise<void> {
    if (this.failNext.verify) throw this.failNext.verify;
    this.sent.push(`verify:${u.email}`);
  }
  async sendPasswordResetEmail(email: string): Promise<void> {
    if (this.failNext.reset) throw this.failNext.reset;
    this.sent.push(`reset:${email}`);
  }
  setLanguageCode(code: string): void {
    this.language = code;
  }
}

export interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Answer = { status: number; body?: string; statusText?: string; contentType?: string } | 'drop' | 'hang';

/** Stubs fetch: each request takes the next planned answer (200 "null" when none is left). */
export function fakeFetch() {
  const sent: Sent[] = [];
  const answers: Answer[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    // Noted before an answer is picked, so dropped and hanging requests count as sent too.
    sent.push({
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    });
    const a = answers.shift() ?? { status: 200, body: 'null' };
    if (a === 'drop') throw new TypeError('Failed to fetch');
    if (a === 'hang') {
      // Settles when the caller's signal aborts, and without a signal not at all.
      return new Promise<Response>((_, fail) =>
        init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
      );
    }
    // Response refuses any body with status 204, even an empty string, hence null.
    return new Response(a.status === 204 ? null : (a.body ?? ''), {
      status: a.status,
      statusText: a.statusText ?? '',
      headers: { 'Content-Type': a.contentType ?? 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetch);
  return {
    sent,
    answer(...a: Answer[]) {
      answers.push(...a);
    },
  };
}
