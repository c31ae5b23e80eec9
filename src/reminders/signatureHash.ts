// Short signatures of texts and the UTF-8 size of a text, both over its UTF-16 code units.

/** "v1-" with an FNV-1a and an XOR-form DJB2 hash of the code units, in lower-case hex. */
export function signatureHash(text: string): string {
  let fnv = 0x811c9dc5;
  let djb = 5381;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    fnv = Math.imul(fnv ^ unit, 0x01000193) >>> 0;
    djb = (Math.imul(djb, 33) ^ unit) >>> 0;
  }
  return `v1-${fnv.toString(16)}-${djb.toString(16)}`;
}

/** Bytes of the text in UTF-8; a lone surrogate counts 3, as its replacement character would. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(index + 1))) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
