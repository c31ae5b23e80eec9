// Sibling order and the visible topics of an outline note.
import type { OutlineNode, OutlineRow } from './outlineTypes';

type ParentKey = OutlineNode['parentId'] | undefined;

function sortBySiblingOrder(children: readonly OutlineNode[]): OutlineNode[] {
  // A topic without a finite order takes its position among its listed siblings.
  const keyed = children.map((node, position) => ({
    node,
    key:
      typeof node.siblingOrder === 'number' && Number.isFinite(node.siblingOrder)
        ? node.siblingOrder
        : position,
  }));
  // Array sort is stable: equal keys keep their list order.
  return keyed.sort((a, b) => a.key - b.key).map((entry) => entry.node);
}

/** The children of a parent (null: the central topic) in sibling order. */
export function outlineChildren(
  nodes: readonly OutlineNode[],
  parentId: string | null,
): OutlineNode[] {
  return sortBySiblingOrder(nodes.filter((node) => node.parentId === parentId));
}

/** Every parent's children in sibling order, built in one pass over the list. */
function outlineChildIndex(
  nodes: readonly OutlineNode[],
): (parentId: ParentKey) => readonly OutlineNode[] {
  const grouped = new Map<ParentKey, OutlineNode[]>();
  for (const node of nodes) {
    const siblings = grouped.get(node.parentId);
    if (siblings) siblings.push(node);
    else grouped.set(node.parentId, [node]);
  }
  const sorted = new Map<ParentKey, OutlineNode[]>();
  return (parentId) => {
    let children = sorted.get(parentId);
    if (!children) {
      children = sortBySiblingOrder(grouped.get(parentId) ?? []);
      sorted.set(parentId, children);
    }
    return children;
  };
}

/** A visible topic with its visible children, as the outline lists them. */
export type OutlineTreeEntry = {
  node: OutlineNode;
  depth: number;
  parent: OutlineTreeEntry | null;
  children: OutlineTreeEntry[];
};

const isTopLevel = (node: OutlineNode): boolean =>
  node.parentId === null || node.parentId === undefined || node.parentId === '';

/**
 * The visible topics as a forest, depth first. A topic already listed is skipped, so that a
 * repeated id cannot loop.
 */
export function outlineVisibleTree(
  nodes: readonly OutlineNode[],
  expandAll = false,
): OutlineTreeEntry[] {
  const childrenOf = outlineChildIndex(nodes);
  const listed = new Set<OutlineNode>();
  const roots: OutlineTreeEntry[] = [];
  type Pending = { node: OutlineNode; depth: number; parent: OutlineTreeEntry | null };
  const stack: Pending[] = nodes
    .filter(isTopLevel)
    .reverse()
    .map((node) => ({ node, depth: 0, parent: null }));
  while (stack.length > 0) {
    const { node, depth, parent } = stack.pop() as Pending;
    if (listed.has(node)) continue;
    listed.add(node);
    const entry: OutlineTreeEntry = { node, depth, parent, children: [] };
    (parent ? parent.children : roots).push(entry);
    if (!expandAll && node.collapsed) continue;
    const children = childrenOf(node.id);
    for (let index = children.length - 1; index >= 0; index -= 1) {
      stack.push({ node: children[index], depth: depth + 1, parent: entry });
    }
  }
  return roots;
}

/** Lists the entries of a forest depth first, each before its children. */
function flattenOutlineTree(roots: readonly OutlineTreeEntry[]): OutlineTreeEntry[] {
  const result: OutlineTreeEntry[] = [];
  const stack = [...roots].reverse();
  while (stack.length > 0) {
    const entry = stack.pop() as OutlineTreeEntry;
    result.push(entry);
    for (let index = entry.children.length - 1; index >= 0; index -= 1) {
      stack.push(entry.children[index]);
    }
  }
  return result;
}

/** The visible topics with their depth; collapsed topics hide their children. */
export function outlineRows(nodes: readonly OutlineNode[], expandAll = false): OutlineRow[] {
  return flattenOutlineTree(outlineVisibleTree(nodes, expandAll)).map(({ node, depth }) => ({
    node,
    depth,
  }));
}
