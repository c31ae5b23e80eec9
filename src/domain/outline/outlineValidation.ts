// Validation of an outline package: every limit of a note, first fault first.
import { isPlainRecord } from '../looseValues';
import {
  OUTLINE_IMAGE_URI_MAX_LENGTH,
  OUTLINE_MAX_DEPTH,
  OUTLINE_MAX_NODES,
  OUTLINE_NODE_TEXT_MAX_LENGTH,
  OUTLINE_PACKAGE_MAX_LENGTH,
  OUTLINE_PACKAGE_TYPE,
  OUTLINE_PACKAGE_VERSION,
  OUTLINE_TABLE_CELL_MAX_LENGTH,
  OUTLINE_TABLE_MAX_COLUMNS,
  OUTLINE_TABLE_MAX_ROWS,
  type OutlinePackage,
} from './outlineTypes';

export const OUTLINE_VALIDATION_MESSAGES = {
  package: '请选择有效的大纲文件（最多2000个主题）。',
  node: '主题内容或标识无效，原文档未改变。',
  format: '主题文字样式无效。',
  check: '主题勾选状态无效。',
  image: '主题图片无效，仅支持本机嵌入图片。',
  table: '主题表格无效（最多20行、6列）。',
  root: '大纲必须有一个中心主题。',
  hierarchy: '主题层级无效或超过100层。',
} as const;

const FORMAT_KEYS = ['bold', 'italic', 'underline', 'heading'] as const;

// Whole text: no line breaks or other characters may hide inside the Base64 part.
const IMAGE_URI_PATTERN = /^data:image\/(?:png|jpeg|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

type Fields = Record<string, unknown>;

const isOptionalBoolean = (value: unknown): boolean =>
  value === undefined || typeof value === 'boolean';

const isBoundedText = (value: unknown, max: number): boolean =>
  typeof value === 'string' && value.length <= max;

function isValidFormat(format: unknown): boolean {
  if (format === undefined) return true;
  return isPlainRecord(format) && FORMAT_KEYS.every((key) => isOptionalBoolean(format[key]));
}

function isValidImage(image: unknown): boolean {
  if (image === undefined) return true;
  return (
    isPlainRecord(image) &&
    isBoundedText(image.uri, OUTLINE_IMAGE_URI_MAX_LENGTH) &&
    IMAGE_URI_PATTERN.test(image.uri as string)
  );
}

function isValidTable(table: unknown): boolean {
  if (table === undefined) return true;
  if (!Array.isArray(table) || table.length < 1 || table.length > OUTLINE_TABLE_MAX_ROWS) {
    return false;
  }
  const first: unknown = table[0];
  if (!Array.isArray(first) || first.length < 1 || first.length > OUTLINE_TABLE_MAX_COLUMNS) {
    return false;
  }
  return table.every(
    (row: unknown) =>
      Array.isArray(row) &&
      row.length === first.length &&
      row.every((cell: unknown) => isBoundedText(cell, OUTLINE_TABLE_CELL_MAX_LENGTH)),
  );
}

function fail(message: string): never {
  throw new Error(message);
}

// Checks one topic's own fields; records its id in `byId`.
function checkNode(node: unknown, byId: Map<string, Fields>): void {
  const ownFieldsValid =
    isPlainRecord(node) &&
    typeof node.id === 'string' &&
    node.id !== '' &&
    !byId.has(node.id) &&
    isBoundedText(node.text, OUTLINE_NODE_TEXT_MAX_LENGTH) &&
    (node.parentId === null || typeof node.parentId === 'string');
  if (!ownFieldsValid) fail(OUTLINE_VALIDATION_MESSAGES.node);
  if (!isValidFormat(node.outlineFormat)) fail(OUTLINE_VALIDATION_MESSAGES.format);
  if (!isOptionalBoolean(node.outlineCheckable) || !isOptionalBoolean(node.outlineChecked)) {
    fail(OUTLINE_VALIDATION_MESSAGES.check);
  }
  if (!isValidImage(node.outlineImage)) fail(OUTLINE_VALIDATION_MESSAGES.image);
  if (!isValidTable(node.outlineTable)) fail(OUTLINE_VALIDATION_MESSAGES.table);
  byId.set(node.id as string, node);
}

// A walk longer than the depth limit fails, which also ends every cycle.
function checkAncestry(node: Fields, byId: Map<string, Fields>): void {
  let current = node;
  for (let ancestors = 0; current.parentId !== null; ancestors += 1) {
    const parent = byId.get(current.parentId as string);
    if (!parent || parent === node || ancestors >= OUTLINE_MAX_DEPTH) {
      fail(OUTLINE_VALIDATION_MESSAGES.hierarchy);
    }
    current = parent;
  }
}

/** Returns the package unchanged when it is a valid note; throws the first fault's message. */
export function validateOutline(value: unknown): OutlinePackage {
  const packageValid =
    isPlainRecord(value) &&
    value.type === OUTLINE_PACKAGE_TYPE &&
    value.version === OUTLINE_PACKAGE_VERSION &&
    typeof value.title === 'string' &&
    Array.isArray(value.nodes) &&
    value.nodes.length >= 1 &&
    value.nodes.length <= OUTLINE_MAX_NODES;
  if (!packageValid) fail(OUTLINE_VALIDATION_MESSAGES.package);

  const nodes = value.nodes as unknown[];
  const byId = new Map<string, Fields>();
  nodes.forEach((node) => checkNode(node, byId));

  const roots = nodes.filter((node) => (node as Fields).parentId === null).length;
  if (roots !== 1) fail(OUTLINE_VALIDATION_MESSAGES.root);

  nodes.forEach((node) => checkAncestry(node as Fields, byId));
  return value as OutlinePackage;
}

/** Builds the package of a note from its title and topics (not copied) and validates it. */
export function outlinePackage(title: unknown, nodes: unknown): OutlinePackage {
  return validateOutline({
    type: OUTLINE_PACKAGE_TYPE,
    version: OUTLINE_PACKAGE_VERSION,
    title,
    nodes,
  });
}

/** True when the package, as compact JSON, is longer than a note may be. */
export function isOutlinePackageTooLarge(pkg: OutlinePackage): boolean {
  return JSON.stringify(pkg).length > OUTLINE_PACKAGE_MAX_LENGTH;
}
