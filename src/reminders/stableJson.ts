// Compact JSON whose object keys are sorted, so equal values always give the same text.

// Only these are escaped; every other character, a lone surrogate included, is written as is.
const ESCAPED = /["\\\u0000-\u001f]/g;
const SHORT_ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function escapeCharacter(character: string): string {
  return SHORT_ESCAPES[character] ?? `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

function quote(text: string): string {
  return `"${text.replace(ESCAPED, escapeCharacter)}"`;
}

/**
 * Lists keep their order, object keys are sorted by UTF-16 code units, a missing value is
 * written as null; numbers in their shortest form (non-finite ones as null, as JSON does).
 */
export function stableJsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(stableJsonText).join(',')}]`;
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .sort()
      .map((key) => `${quote(key)}:${stableJsonText(record[key])}`);
    return `{${fields.join(',')}}`;
  }
  return 'null';
}
