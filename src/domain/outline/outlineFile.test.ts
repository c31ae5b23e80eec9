/*
 * Pins down the export name made from a title and the reading of outline text. The parse cases
 * follow the order inside parseOutline: length check, JSON parsing, then validation, each stage
 * failing with its own message.
 */
import { outlineFileName, parseOutline } from './outlineFile';

describe('outlineFileName', () => {
  it.each([
    ['a/b:c', 'a_b_c.outline.json'],
    ['', '大纲.outline.json'],
    ['<>:"/\\|?*', '_________.outline.json'],
    ['  周计划 v2. ', '  周计划 v2. .outline.json'],
    ['a\u0000b\tc\nd\u001fe\u007ff\u0080', 'a_b_c_d_e_f\u0080.outline.json'],
    ['长'.repeat(81), `${'长'.repeat(80)}.outline.json`],
    // Code points, not code units: a pair of surrogates is one character and is never split.
    ['😀'.repeat(81), `${'😀'.repeat(80)}.outline.json`],
  ])('names a note titled %j as %j', (title, name) => {
    expect(outlineFileName(title)).toBe(name);
  });
});

describe('parseOutline', () => {
  const file = {
    type: 'velquin-outline',
    version: 1,
    title: '读书',
    nodes: [{ id: 'r', parentId: null, text: '中心主题', collapsed: true, future: [1] }],
    exportedAt: 'elsewhere',
  };

  it('reads a file with every unknown field kept', () => {
    expect(parseOutline(JSON.stringify(file, null, 2))).toEqual(file);
  });

  // The limit is 2097152 code units, so 2097153 is the shortest refused length.
  it('refuses a text one unit over 2 MB before parsing it', () => {
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect(() => parseOutline(' '.repeat(2097153))).toThrow('请选择不超过2 MB的大纲文件。');
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the spy on the global JSON would carry over
      // into later tests.
      parse.mockRestore();
    }
  });

  it('fails for a text that is not JSON with a Chinese lead-in and the JSON reader’s own text', () => {
    let reader = '';
    try {
      JSON.parse('{oops');
    } catch (error) {
      reader = (error as Error).message;
    }
    // Had JSON.parse not thrown, the next check would match on the lead-in alone, since toThrow
    // looks for a substring.
    expect(reader).not.toBe('');
    expect(() => parseOutline('{oops')).toThrow(`不是可读取的大纲文件，原文档未改变：${reader}`);
  });

  it('fails with the validation message for a JSON value that is no note', () => {
    expect(() => parseOutline('[]')).toThrow('请选择有效的大纲文件（最多2000个主题）。');
  });
});
