import type { ReactNode } from 'react';

/** Renders its content unchanged. */
export function DemoPhoneFrame({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
