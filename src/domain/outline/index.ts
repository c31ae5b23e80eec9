export {
  OUTLINE_DOCUMENT_KIND,
  OUTLINE_FILE_MAX_BYTES,
  OUTLINE_MAX_NODES,
  OUTLINE_NODE_TEXT_MAX_LENGTH,
  OUTLINE_PACKAGE_MAX_LENGTH,
  OUTLINE_PREFERRED_VIEW,
  OUTLINE_TABLE_CELL_MAX_LENGTH,
  OUTLINE_TABLE_MAX_COLUMNS,
  OUTLINE_TABLE_MAX_ROWS,
} from './outlineTypes';
export type {
  OutlineDiagramBox,
  OutlineDiagramEdge,
  OutlineDiagramLayout,
  OutlineDocument,
  OutlineFormat,
  OutlineImage,
  OutlineNode,
  OutlinePackage,
  OutlineRow,
  OutlineTable,
} from './outlineTypes';

export { outlineChildren, outlineRows } from './outlineTree';
export { isOutlinePackageTooLarge, outlinePackage, validateOutline } from './outlineValidation';
export { OUTLINE_FILE_TOO_LARGE_MESSAGE, outlineFileName, parseOutline } from './outlineFile';
export { indentOutlineNode, insertOutlineNode, reorderOutlineNode } from './outlineEdits';
export { outlineDiagram } from './outlineDiagram';
