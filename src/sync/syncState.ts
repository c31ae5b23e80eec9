// The sync loop's own state, changed only through these functions: the one in-progress mark
// shared by syncs and conflict resolutions, the re-run asked for meanwhile, the retry count, the
// token of the first sync after readiness, the token found to need a new login and the last
// verification of a token.
export type SyncState = {
  /** Whether a sync or a conflict resolution is running. */
  isRunning: () => boolean;
  setRunning: (running: boolean) => void;
  /** A sync was asked for while one was running. */
  requestRerun: () => void;
  cancelRerun: () => void;
  /** Takes the asked-for re-run, unless the run's token was found to need a new login. */
  takeRerun: (token: string) => boolean;
  retryAttempt: () => number;
  countRetry: () => void;
  resetRetries: () => void;
  /** True once per token: the first sync after readiness is then scheduled for it. */
  claimFirstSync: (token: string | null) => boolean;
  forgetFirstSync: () => void;
  flagToken: (token: string) => void;
  clearFlaggedToken: () => void;
  /** Whether the token was found to need a new login. */
  isFlagged: (token: string | null | undefined) => boolean;
  noteVerified: (token: string) => void;
  /** Whether the token was last verified longer ago than `maxAgeMs`, or never. */
  isVerificationDue: (token: string, maxAgeMs: number) => boolean;
};

export function createSyncState(): SyncState {
  let running = false;
  let rerunRequested = false;
  let retryAttempt = 0;
  let firstSyncToken: string | null = null;
  let flaggedToken: string | null = null;
  let lastVerification: { token: string | null; at: number } = { token: null, at: 0 };

  return {
    isRunning: () => running,
    setRunning: (value) => {
      running = value;
    },
    requestRerun: () => {
      rerunRequested = true;
    },
    cancelRerun: () => {
      rerunRequested = false;
    },
    takeRerun: (token) => {
      if (!rerunRequested || token === flaggedToken) return false;
      rerunRequested = false;
      return true;
    },
    retryAttempt: () => retryAttempt,
    countRetry: () => {
      retryAttempt += 1;
    },
    resetRetries: () => {
      retryAttempt = 0;
    },
    claimFirstSync: (token) => {
      if (firstSyncToken === token) return false;
      firstSyncToken = token;
      return true;
    },
    forgetFirstSync: () => {
      firstSyncToken = null;
    },
    flagToken: (token) => {
      flaggedToken = token;
    },
    clearFlaggedToken: () => {
      flaggedToken = null;
    },
    isFlagged: (token) => Boolean(token) && token === flaggedToken,
    noteVerified: (token) => {
      lastVerification = { token, at: Date.now() };
    },
    isVerificationDue: (token, maxAgeMs) =>
      lastVerification.token !== token || Date.now() - lastVerification.at >= maxAgeMs,
  };
}
