// The sync loop's writes of the login to secure storage, one after another. A login or logout
// starts a new choice; a renewal begun before it (a verification that brought a new token) is
// dropped, so the stored login is always the one the user chose last.
import { secureSession } from '../cloud';
import { createKeyedChain } from '../data/storage';
import type { CloudSession } from './syncStore';

type SessionToStore = Pick<CloudSession, 'token' | 'user' | 'device'>;

export type SessionWrites = {
  /** The current choice; a renewal captures it before it asks the backend. */
  choice: () => number;
  /** A login chosen by the user: always stored, and renewals begun before it are dropped. */
  storeChosen: (session: SessionToStore) => Promise<void>;
  /** A logout chosen by the user: always cleared, and renewals begun before it are dropped. */
  clearChosen: () => Promise<void>;
  /** Stores a renewal unless a login or logout was chosen since `choice`; false when dropped. */
  storeRenewal: (session: SessionToStore, choice: number) => Promise<boolean>;
};

const CHAIN_KEY = 'session';

export function createSessionWrites(): SessionWrites {
  const chain = createKeyedChain();
  let current = 0;

  return {
    choice: () => current,
    storeChosen(session) {
      current += 1;
      return chain.run(CHAIN_KEY, () =>
        secureSession.setSession(session.token, session.user, session.device),
      );
    },
    clearChosen() {
      current += 1;
      return chain.run(CHAIN_KEY, () => secureSession.clearSession());
    },
    storeRenewal(session, choice) {
      return chain.run(CHAIN_KEY, async () => {
        if (choice !== current) return false;
        await secureSession.setSession(session.token, session.user, session.device);
        return true;
      });
    },
  };
}
