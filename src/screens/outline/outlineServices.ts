// What the outline screen reaches outside itself, handed in by the shell through its props.
import type { PickedFileRef, ShareStructuredFileResult } from '../../data';
import type { DocumentPickResult, PickDocumentOptions } from '../../platform/documentPicker';
import type { OutlineDocument } from './outlineApi';

export type OutlineServices = {
  /** The scope's stored notes; rejects when they cannot be read, leaving them as they are. */
  readNotes: (scopeId: string) => Promise<OutlineDocument[]>;
  /** Stores the scope's whole list of notes. */
  writeNotes: (scopeId: string, notes: readonly OutlineDocument[]) => Promise<void>;
  /** Lets the user pick one file; a cancelled pick has no files. */
  pickFile: (options: PickDocumentOptions) => Promise<DocumentPickResult>;
  /** The text of a picked file. */
  readFileText: (file: PickedFileRef) => Promise<string>;
  /** The content of a picked file as Base64 text. */
  readFileBase64: (uri: string) => Promise<string>;
  /** Writes the data as a JSON file and offers it through the share sheet, if there is one. */
  shareFile: (fileName: string, data: unknown) => Promise<ShareStructuredFileResult>;
};
