// Turns a picked picture file into a topic's embedded picture.
import type { OutlineImage } from './outlineApi';

export const OUTLINE_IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const;
/**
 * 512 × 1024 bytes; a file of exactly this size is accepted.
 */
const OUTLINE_IMAGE_MAX_BYTES = 524288;
/**
 * Base64 takes 4 characters for 3 bytes, so 524288 bytes give 699052 characters. A file whose
 * stated size is true therefore fits; this catches content larger than stated.
 */
const OUTLINE_IMAGE_BASE64_MAX_LENGTH = 700000;
const OUTLINE_IMAGE_NAME_MAX_LENGTH = 200;

export const OUTLINE_IMAGE_MESSAGES = {
  size: '请选择不超过512 KB的 PNG、JPEG 或 WebP 图片。',
  type: '仅支持 PNG、JPEG 或 WebP 图片。',
  tooLarge: '图片过大，请缩小后插入。',
  failed: '图片读取失败，请重试。',
} as const;

type PickedImageFile = {
  uri: string | null;
  size: number | null;
  name: string | null;
  mimeType: string | null;
};

/**
 * Checks the stated size and type first, so a refused file is never read. Its own refusals carry a
 * message from OUTLINE_IMAGE_MESSAGES; a rejection of the reader passes through unchanged.
 */
export async function readOutlineImage(
  file: PickedImageFile,
  readBase64File: (uri: string) => Promise<string>,
): Promise<OutlineImage> {
  const { size, mimeType } = file;
  // Written as !(size > 0) so that NaN is refused as well.
  if (typeof size !== 'number' || !(size > 0) || size > OUTLINE_IMAGE_MAX_BYTES) {
    throw new Error(OUTLINE_IMAGE_MESSAGES.size);
  }
  if (!(OUTLINE_IMAGE_TYPES as readonly unknown[]).includes(mimeType)) {
    throw new Error(OUTLINE_IMAGE_MESSAGES.type);
  }
  if (!file.uri) throw new Error(OUTLINE_IMAGE_MESSAGES.failed);
  const base64 = await readBase64File(file.uri);
  if (typeof base64 !== 'string' || base64 === '') throw new Error(OUTLINE_IMAGE_MESSAGES.tooLarge);
  if (base64.length > OUTLINE_IMAGE_BASE64_MAX_LENGTH) {
    throw new Error(OUTLINE_IMAGE_MESSAGES.tooLarge);
  }
  const name = (file.name || '图片').slice(0, OUTLINE_IMAGE_NAME_MAX_LENGTH);
  return { uri: `data:${mimeType};base64,${base64}`, name };
}
