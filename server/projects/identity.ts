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

export interface IdentityAdmin {
  /** The token's user; rejects for a token that is not valid. */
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
      const claims = await auth.verifyIdToken(token);
      return { uid: claims.uid, email: claims.email ?? null, emailVerified: claims.email_verified === true };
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
