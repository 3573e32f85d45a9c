import type { ReactNode } from 'react';

export interface IfProps {
  show?: boolean;
  children?: ReactNode;
}

/** Renders its content only while `show` is true. */
export function If({ show = true, children }: IfProps) {
  return show ? <>{children}</> : null;
}
