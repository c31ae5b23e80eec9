// Layout of the mind map: each visible topic a box, its children stacked to its right and
// centred on it.
import { outlineVisibleTree, type OutlineTreeEntry } from './outlineTree';
import type {
  OutlineDiagramBox,
  OutlineDiagramEdge,
  OutlineDiagramLayout,
  OutlineNode,
} from './outlineTypes';

const MARGIN = 16;
/**
 * Leaves 40 between a box and the next column, as boxes are 180 wide.
 */
const COLUMN_STEP = 220;
const BOX_WIDTH = 180;
const MIN_BOX_HEIGHT = 44;
const LINE_HEIGHT = 22;
const BOX_PADDING = 16;
const GAP = 18;
const CHARACTERS_PER_LINE = 11;
const MIN_WIDTH = 320;
const MIN_HEIGHT = 240;

/** Lines a topic's text takes in its box; code points are counted, not code units. */
function outlineTextLineCount(text: string): number {
  // `\r\n` comes first in the pattern so that it counts as one break, not two. An empty line still
  // takes a line.
  return text
    .split(/\r\n|\r|\n/)
    .reduce(
      (lines, line) =>
        lines + Math.max(1, Math.ceil(Array.from(line).length / CHARACTERS_PER_LINE)),
      0,
    );
}

function outlineBoxHeight(node: OutlineNode): number {
  return Math.max(MIN_BOX_HEIGHT, LINE_HEIGHT * outlineTextLineCount(node.text) + BOX_PADDING);
}

/**
 * `span` is the vertical band a whole subtree needs: the larger of its own box and its stacked
 * children.
 */
type Measure = { height: number; childrenHeight: number; span: number };

/**
 * Measures children before their parent, since a parent's span depends on theirs. All spans must
 * be known before anything is placed.
 */
function measureAll(roots: readonly OutlineTreeEntry[]): Map<OutlineTreeEntry, Measure> {
  const measures = new Map<OutlineTreeEntry, Measure>();
  const visit = (entry: OutlineTreeEntry): Measure => {
    const height = outlineBoxHeight(entry.node);
    const childrenHeight = entry.children.reduce(
      (total, child, index) => total + visit(child).span + (index > 0 ? GAP : 0),
      0,
    );
    const measure = { height, childrenHeight, span: Math.max(height, childrenHeight) };
    measures.set(entry, measure);
    return measure;
  };
  roots.forEach(visit);
  return measures;
}

/** Lays out the visible topics; collapsed subtrees are left out. */
export function outlineDiagram(nodes: readonly OutlineNode[]): OutlineDiagramLayout {
  const roots = outlineVisibleTree(nodes);
  const measures = measureAll(roots);
  const boxes: OutlineDiagramBox[] = [];
  const boxOf = new Map<OutlineTreeEntry, OutlineDiagramBox>();

  // Places an entry in the band starting at `top`; boxes are listed children first.
  const place = (entry: OutlineTreeEntry, top: number): void => {
    const { height, childrenHeight, span } = measures.get(entry) as Measure;
    // Centres the children when the box is taller than they are; otherwise the offset is 0. A box
    // of 126 with one child of 44 puts the child 41 below `top`.
    let childTop = top + (span - childrenHeight) / 2;
    for (const child of entry.children) {
      place(child, childTop);
      // Moves on by the child's span, not its box height, so that neighbouring subtrees can't
      // overlap.
      childTop += (measures.get(child) as Measure).span + GAP;
    }
    const box: OutlineDiagramBox = {
      node: entry.node,
      x: MARGIN + COLUMN_STEP * entry.depth,
      y: top + (span - height) / 2,
      width: BOX_WIDTH,
      height,
    };
    boxes.push(box);
    boxOf.set(entry, box);
  };

  // Top-level topics get bands one below the other, with the same gap as siblings.
  let bandTop = MARGIN;
  for (const root of roots) {
    place(root, bandTop);
    bandTop += (measures.get(root) as Measure).span + GAP;
  }

  const edges: OutlineDiagramEdge[] = [];
  // A second walk, parent before children, which sets the order of the edges. It has to follow
  // placement, because it looks up both boxes; top-level topics have no parent and so get no edge.
  const visitRows = (entry: OutlineTreeEntry): void => {
    const parentBox = entry.parent ? boxOf.get(entry.parent) : undefined;
    if (parentBox) edges.push({ from: parentBox, to: boxOf.get(entry) as OutlineDiagramBox });
    entry.children.forEach(visitRows);
  };
  roots.forEach(visitRows);

  return {
    boxes,
    edges,
    width: boxes.reduce((max, box) => Math.max(max, box.x + box.width + MARGIN), MIN_WIDTH),
    height: boxes.reduce((max, box) => Math.max(max, box.y + box.height + MARGIN), MIN_HEIGHT),
  };
}
