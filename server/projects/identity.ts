// The check of the ID tokens that every request carries, and the removal of an identity
// account, through the identity service's admin SDK. Emulator tokens are accepted only when
// FIREBASE_AUTH_EMULATOR_HOST names the emulator.
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export interface VerifiedUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

/** The identity service did not answer: the token could not be checked either way. */
export class IdentityUnavailableError extends Error {}

const NETWORK_FAILURES = new Set(['app/network-error', 'app/network-timeout']);

export interface IdentityAdmin {
  /** The token's user, as the identity service holds it now; rejects for a token that is not valid. */
  verify(token: string): Promise<VerifiedUser>;
  /** Removes the identity account; an account that is already gone counts as removed. */
  deleteUser(uid: string): Promise<void>;
}

export function identityAdmin(projectId: string | undefined): IdentityAdmin {
  const name = 'vantiro-project-service';
  const app: App =
    getApps().find((a) => a.name === name) ?? initializeApp(projectId ? { projectId } : {}, name);
  const auth = getAuth(app);
  return {
    async verify(token) {
      try {
        const claims = await auth.verifyIdToken(token);
        // The claims of a token are only as good as its signature, which the emulator's tokens
        // lack; the user record is asked each time, so that an account that is gone, disabled,
        // signed out everywhere or not verified is refused at once, whatever the token says.
        const user = await auth.getUser(claims.uid);
        if (user.disabled) throw new Error('the account is disabled');
        const validSince = user.tokensValidAfterTime ? Date.parse(user.tokensValidAfterTime) : NaN;
        if (claims.auth_time * 1000 < validSince) throw new Error('the token was revoked');
        return { uid: user.uid, email: user.email ?? null, emailVerified: user.emailVerified };
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && NETWORK_FAILURES.has(code))
          throw new IdentityUnavailableError((error as Error).message);
        throw error;
      }
    },
    async deleteUser(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (error) {
        if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
      }
    },
  };
}
