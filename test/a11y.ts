import type {ReactTestRendererJSON} from 'react-test-renderer';

type Node = ReactTestRendererJSON;
type Tree = Node | Node[] | null;

/** What a touchable is missing for a screen reader, as "problem: where" lines. */
export type Problem = string;

// A touchable that opts out (`accessible={false}`) is a mask behind a sheet whose
// close button a reader reaches instead.
const isTouchable = (node: Node) =>
  node.props.accessible !== false &&
  (typeof node.props.onClick === 'function' || typeof node.props.onResponderRelease === 'function');

/** The text a reader would find inside a node: its Text leaves, joined. */
function textOf(node: Node | string): string {
  if (typeof node === 'string') {
    return node;
  }
  return (node.children ?? []).map(textOf).join('');
}

function nameOf(node: Node): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' && label.trim() ? label : textOf(node).trim();
}

/** Where a node sits, for the failure message: its testID or the nearest named box around it. */
function describe(node: Node, path: string[]): string {
  if (node.props.testID) {
    return `#${node.props.testID}`;
  }
  const around = path.filter(Boolean).at(-1);
  return around ? `in "${around}"` : 'at the root';
}

/**
 * Touchables that a screen reader cannot tell apart: without a role, or
 * without a name (neither a label nor any text inside). Text fields need a name
 * too: a label or a placeholder.
 */
export function accessibilityProblems(tree: Tree): Problem[] {
  const problems: Problem[] = [];
  const walk = (node: Node | string, path: string[]) => {
    if (typeof node === 'string') {
      return;
    }
    const here = [...path, nameOf(node).slice(0, 24)];
    if (node.type === 'TextInput') {
      if (!node.props.accessibilityLabel && !node.props.placeholder) {
        problems.push(`text field without a name: ${describe(node, path)}`);
      }
    } else if (isTouchable(node)) {
      const role = node.props.accessibilityRole ?? node.props.role;
      if (!role) {
        const name = nameOf(node).slice(0, 24);
        problems.push(`touchable without a role ("${name}"): ${describe(node, path)}`);
      }
      if (!nameOf(node)) {
        problems.push(`touchable without a name (${role ?? 'no role'}): ${describe(node, path)}`);
      }
    }
    (node.children ?? []).forEach(child => walk(child, here));
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(node => walk(node, []));
  return problems;
}
