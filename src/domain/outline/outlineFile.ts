// The outline file: one note's package as JSON, named after the note's title.
import { errorText } from '../looseValues';
import { validateOutline } from './outlineValidation';
import { OUTLINE_PACKAGE_MAX_LENGTH, type OutlinePackage } from './outlineTypes';

const OUTLINE_FILE_SUFFIX = '.outline.json';
const OUTLINE_FILE_DEFAULT_NAME = '大纲';
export const OUTLINE_FILE_TOO_LARGE_MESSAGE = '请选择不超过2 MB的大纲文件。';
/** Put before the JSON reader's own text when a file is not JSON. */
const OUTLINE_FILE_UNREADABLE_LEAD = '不是可读取的大纲文件，原文档未改变：';

// Characters that file systems refuse in a name, control characters among them.
const UNSAFE_NAME_CHARACTERS = /[<>:/\\|?*"\u0000-\u001f\u007f]/g;

/** Longest name before the suffix, in code points. */
const OUTLINE_FILE_NAME_MAX_CODE_POINTS = 80;

/** The export file name of a note with this title. */
export function outlineFileName(title: string): string {
  const base = title === '' ? OUTLINE_FILE_DEFAULT_NAME : title;
  const safe = base.replace(UNSAFE_NAME_CHARACTERS, '_');
  const cut = Array.from(safe).slice(0, OUTLINE_FILE_NAME_MAX_CODE_POINTS).join('');
  return `${cut}${OUTLINE_FILE_SUFFIX}`;
}

/**
 * Reads an outline file's text into a validated package; throws the first fault's message. A text
 * that is not JSON fails with a Chinese lead-in followed by the JSON reader's own text.
 */
export function parseOutline(text: string): OutlinePackage {
  if (text.length > OUTLINE_PACKAGE_MAX_LENGTH) throw new Error(OUTLINE_FILE_TOO_LARGE_MESSAGE);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    const reader = errorText(error, String(error));
    throw new Error(`${OUTLINE_FILE_UNREADABLE_LEAD}${reader}`, { cause: error });
  }
  return validateOutline(value);
}
