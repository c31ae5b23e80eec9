// Short signatures of texts and the UTF-8 size of a text, both over its UTF-16 code units.

/** "v1-" with an FNV-1a and an XOR-form DJB2 hash of the code units, in lower-case hex. */
export function signatureHash(text: string): string {
  // Both stay signed 32-bit inside the loop and are read unsigned once at the end. The products
  // are written as shifts and sums: Math.imul is many times slower in some script contexts.
  let fnv = 0x811c9dc5 | 0;
  let djb = 5381;
  const length = text.length;
  for (let index = 0; index < length; index += 1) {
    const unit = text.charCodeAt(index);
    fnv ^= unit;
    // × 0x01000193 = 2^24 + 2^8 + 2^7 + 2^4 + 2^1 + 1
    fnv = (fnv + (fnv << 1) + (fnv << 4) + (fnv << 7) + (fnv << 8) + (fnv << 24)) | 0;
    djb = (((djb << 5) + djb) | 0) ^ unit;
  }
  return `v1-${(fnv >>> 0).toString(16)}-${(djb >>> 0).toString(16)}`;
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
