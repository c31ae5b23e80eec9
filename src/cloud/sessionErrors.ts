// Tells an authentication failure (the login must be renewed) from every other failure.
export function isSessionAuthError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message, status } = error as {
    code?: unknown;
    message?: unknown;
    status?: unknown;
  };
  return code === 'USER_LOGIN_REQUIRED' || message === 'USER_LOGIN_REQUIRED' || status === 401;
}
