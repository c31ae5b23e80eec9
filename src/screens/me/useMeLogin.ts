// The account section's login form: the fields, the one login at a time, the logout, and the
// e-mail of an expired login filled in.
import { useState } from 'react';

import { createSubmitLock } from '../../domain/dates';
import { sessionEmail } from './AccountCard';
import { cloudErrorMessage } from './cloudErrorMessage';
import { ME_MESSAGES } from './meMessages';
import type { MeScreenProps } from './meTypes';

type MeLoginOptions = Pick<MeScreenProps, 'session' | 'onLogin' | 'onLogout'> & {
  setMessage: (text: string) => void;
  setError: (text: string) => void;
};

export function useMeLogin({ session, onLogin, onLogout, setMessage, setError }: MeLoginOptions) {
  const [loginBusy, setLoginBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [seenReauthEmail, setSeenReauthEmail] = useState('');
  // The function itself is passed, so React calls it for the first render only and the same lock
  // serves the form from then on.
  const [loginLock] = useState(createSubmitLock);

  // An expired login fills the e-mail field with the account's address.
  const reauthEmail = session?.needsReauth === true ? sessionEmail(session) : '';
  // State is set during render, and the comparison with the seen address stops it from looping.
  // Once the login is valid again the seen address returns to empty, so a later expiry fills the
  // field anew, while text typed in between is left alone.
  if (reauthEmail !== seenReauthEmail) {
    setSeenReauthEmail(reauthEmail);
    if (reauthEmail) setEmail(reauthEmail);
  }

  const login = () => {
    // The e-mail is trimmed only for this test; `onLogin` receives it as typed.
    if (!email.trim() || !password || loginLock.isPending()) return;
    const credentials = { email, password };
    void loginLock.run(async () => {
      setLoginBusy(true);
      setMessage(ME_MESSAGES.loggingIn);
      try {
        await onLogin(credentials);
        // Cleared only after success, so a failed login keeps the password for another try.
        setPassword('');
        setMessage(ME_MESSAGES.loggedIn);
      } catch (error) {
        setError(cloudErrorMessage(error, ME_MESSAGES.loginFailed));
      } finally {
        setLoginBusy(false);
      }
    });
  };

  const logout = async () => {
    try {
      await onLogout();
    } catch {
      setError(ME_MESSAGES.logoutFailed);
    }
  };

  return { email, setEmail, password, setPassword, loginBusy, login, logout };
}
