// Every control a person can press or a screen reader can name, as rows of role, name and
// state, so a test can hold a whole screen's controls in one table. A pressable element
// without a role or a name is a fault of its own, and fails the listing.
import type { ReactTestInstance } from 'react-test-renderer';

export type ControlRow = [role: string, name: string, state?: 'checked' | 'unchecked'];

// Elements that group controls: listed so their names are held too.
const containers = new Set(['dialog', 'menu', 'radiogroup', 'tablist']);

const roleOf = (node: ReactTestInstance): string | undefined =>
  node.props.role ?? node.props.accessibilityRole;

// A pressable area kept out of the screen reader's reach on purpose (a tap outside the fields
// that closes the keyboard) is no control of its own.
const isPressable = (node: ReactTestInstance) =>
  typeof node.type === 'string' &&
  typeof node.props.onClick === 'function' &&
  node.props.accessible !== false;

/** The text a screen reader reads inside an element without a label of its own. */
function textOf(node: ReactTestInstance): string {
  return node
    .findAll(
      (child) => (child.type as unknown) === 'Text' && typeof child.props.children === 'string',
    )
    .map((child) => child.props.children as string)
    .join(' ')
    .trim();
}

/** The controls under `root`, in the order they are drawn. */
export function controlsIn(root: ReactTestInstance): ControlRow[] {
  const unnamed: string[] = [];
  const rows: ControlRow[] = [];
  for (const node of root.findAll((child) => typeof child.type === 'string')) {
    const role = roleOf(node);
    const name = node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node);
    if (isPressable(node) && (!role || role === 'none' || !name))
      unnamed.push(`<${String(node.type)}> role ${String(role)}, "${name}"`);
    if (!role || !name || (!isPressable(node) && !containers.has(role))) continue;
    const checked = node.props.accessibilityState?.checked;
    rows.push(
      checked === undefined ? [role, name] : [role, name, checked ? 'checked' : 'unchecked'],
    );
  }
  if (unnamed.length > 0)
    throw new Error(`Pressable without a role or a name:\n${unnamed.join('\n')}`);
  return rows;
}
