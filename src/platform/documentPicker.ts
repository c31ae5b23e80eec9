// The system document picker, filtered by MIME type, with the pick copied into the app's cache
// (the browser's picker, which expo-document-picker also drives, hands out an object URL).
import * as DocumentPicker from 'expo-document-picker';
import { firstText } from '../domain/looseValues';

type PickedDocument = {
  /** Null when the picker named no location; reading such a file fails. */
  uri: string | null;
  name: string | null;
  size: number | null;
  mimeType: string | null;
};

export type DocumentPickResult =
  { canceled: true; assets: [] } | { canceled: false; assets: PickedDocument[] };

export type PickDocumentOptions = {
  /** One MIME type or several, such as "application/json". */
  type: string | readonly string[];
  /** Defaults to true: the pick is read from the cache copy. */
  copyToCacheDirectory?: boolean;
};

function toPickedDocument(asset: Partial<DocumentPicker.DocumentPickerAsset>): PickedDocument {
  return {
    uri: firstText(asset?.uri) || null,
    name: firstText(asset?.name) || null,
    size: typeof asset?.size === 'number' && Number.isFinite(asset.size) ? asset.size : null,
    mimeType: firstText(asset?.mimeType) || null,
  };
}

/** Lets the user pick one file; a cancelled pick resolves with `canceled` and no files. */
export async function pickDocument(options: PickDocumentOptions): Promise<DocumentPickResult> {
  const result = await DocumentPicker.getDocumentAsync({
    type: typeof options.type === 'string' ? options.type : [...options.type],
    copyToCacheDirectory: options.copyToCacheDirectory ?? true,
    multiple: false,
  });
  if (result.canceled) return { canceled: true, assets: [] };
  return { canceled: false, assets: (result.assets ?? []).map(toPickedDocument) };
}
