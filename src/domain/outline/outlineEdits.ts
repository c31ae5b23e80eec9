// Edits of an outline note's topics. Each returns a new list in which only the changed topics
// are new copies, or the input list itself when the edit is refused.
import { outlineChildren } from './outlineTree';
import { OUTLINE_MAX_NODES, type OutlineNode } from './outlineTypes';

type OutlineInsertResult = { nodes: readonly OutlineNode[]; selectedId: string };

type Changes = Map<OutlineNode, OutlineNode>;

function withChanges(
  nodes: readonly OutlineNode[],
  changes: Changes,
  added: OutlineNode[] = [],
): OutlineNode[] {
  return [...nodes.map((node) => changes.get(node) ?? node), ...added];
}

function change(changes: Changes, node: OutlineNode, patch: Partial<OutlineNode>): void {
  const current = changes.get(node) ?? node;
  const differs = Object.entries(patch).some(([key, value]) => current[key] !== value);
  if (differs) changes.set(node, { ...current, ...patch });
}

// Numbers siblings by position, leaving a gap at `place` for the topic that goes there.
function renumberAround(changes: Changes, siblings: readonly OutlineNode[], place: number): void {
  siblings.forEach((node, position) => {
    change(changes, node, { siblingOrder: position >= place ? position + 1 : position });
  });
}

const findNode = (nodes: readonly OutlineNode[], id: string): OutlineNode | undefined =>
  nodes.find((node) => node.id === id);

/**
 * Adds an empty topic as the last child of the selected topic (`asChild`, or always under the
 * central topic), else directly after it among its siblings, and selects it.
 */
export function insertOutlineNode(
  nodes: readonly OutlineNode[],
  selectedId: string,
  asChild: boolean,
  newId: string,
): OutlineInsertResult {
  const selected = findNode(nodes, selectedId);
  if (!selected || nodes.length >= OUTLINE_MAX_NODES) return { nodes, selectedId };

  const underSelected = asChild || selected.parentId === null;
  const parentId = underSelected ? selected.id : (selected.parentId as string);
  const parent = underSelected ? selected : findNode(nodes, parentId);
  const siblings = outlineChildren(nodes, parentId);
  const place = underSelected ? siblings.length : siblings.indexOf(selected) + 1;

  const changes: Changes = new Map();
  if (parent) change(changes, parent, { collapsed: false });
  renumberAround(changes, siblings, place);
  const added: OutlineNode = {
    id: newId,
    parentId,
    text: '',
    collapsed: false,
    siblingOrder: place,
  };
  return { nodes: withChanges(nodes, changes, [added]), selectedId: newId };
}

/**
 * Indent makes a topic the last child of the sibling before it; outdent places it directly after
 * its parent. The topic takes its subtree along; other topics stay where they are.
 */
export function indentOutlineNode(
  nodes: readonly OutlineNode[],
  id: string,
  indent: boolean,
): readonly OutlineNode[] {
  const node = findNode(nodes, id);
  if (!node || node.parentId === null) return nodes;

  let newParent: OutlineNode | undefined;
  let oldParent: OutlineNode | undefined;
  if (indent) {
    const siblings = outlineChildren(nodes, node.parentId);
    const position = siblings.indexOf(node);
    if (position <= 0) return nodes;
    newParent = siblings[position - 1];
  } else {
    oldParent = findNode(nodes, node.parentId);
    if (!oldParent || oldParent.parentId === null) return nodes;
    newParent = findNode(nodes, oldParent.parentId);
  }
  if (!newParent) return nodes;

  const children = outlineChildren(nodes, newParent.id).filter((child) => child !== node);
  const place = oldParent ? children.indexOf(oldParent) + 1 : children.length;

  const changes: Changes = new Map();
  renumberAround(changes, children, place);
  change(changes, node, { parentId: newParent.id, siblingOrder: place });
  change(changes, newParent, { collapsed: false });
  return withChanges(nodes, changes);
}

/** Swaps a topic with its neighbour among its siblings (-1 up, +1 down) and renumbers them. */
export function reorderOutlineNode(
  nodes: readonly OutlineNode[],
  id: string,
  step: -1 | 1,
): readonly OutlineNode[] {
  const node = findNode(nodes, id);
  if (!node || node.parentId === null) return nodes;

  const siblings = outlineChildren(nodes, node.parentId);
  const position = siblings.indexOf(node);
  const target = position + step;
  if (target < 0 || target >= siblings.length) return nodes;

  const reordered = [...siblings];
  reordered[position] = siblings[target];
  reordered[target] = node;
  const changes: Changes = new Map();
  reordered.forEach((sibling, index) => change(changes, sibling, { siblingOrder: index }));
  return withChanges(nodes, changes);
}
