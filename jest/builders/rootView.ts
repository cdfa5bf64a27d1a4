// What the application root shows inside its safe-area provider, as a test reads it.
import type { render } from '@testing-library/react-native';

export type DrawnRoot = { props: { onLayout?: () => void }; children?: DrawnRoot[] | null };

/** The root's screen: null while the splash screen is held. */
export function rootShown(root: Pick<ReturnType<typeof render>, 'toJSON'>): DrawnRoot | null {
  const provider = root.toJSON() as DrawnRoot | null;
  return provider?.children?.[0] ?? null;
}
