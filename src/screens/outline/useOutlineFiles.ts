// Outline files and pictures: importing a picked outline file as a new note, exporting the open
// note as one, and putting a picked picture on a topic.
import { useCallback, type RefObject } from 'react';

import { errorText } from '../../domain/looseValues';
import {
  OUTLINE_FILE_MAX_BYTES,
  OUTLINE_FILE_TOO_LARGE_MESSAGE,
  outlineFileName,
  outlinePackage,
  parseOutline,
  type OutlineDocument,
  type OutlineNode,
} from './outlineApi';
import { OUTLINE_MESSAGES, importedDocument, makeOutlineId, topicById } from './outlineEditing';
import { canEdit, type OutlineSnapshot } from './outlineScreenModel';
import type { OutlineServices } from './outlineServices';
import { OUTLINE_IMAGE_MESSAGES, OUTLINE_IMAGE_TYPES, readOutlineImage } from './readOutlineImage';

type OutlineFilesOptions = {
  services: OutlineServices;
  snapshotRef: RefObject<OutlineSnapshot>;
  /**
   * Read after each await, since a picker or a read can finish once the screen is gone.
   */
  mountedRef: RefObject<boolean>;
  /** The list and the open note as the latest step left them. */
  latest: () => readonly OutlineDocument[];
  /**
   * The open note looked up in the latest list, or undefined when no note is open.
   */
  shownNote: () => OutlineDocument | undefined;
  saveDocuments: (list: readonly OutlineDocument[]) => Promise<boolean>;
  open: (id: string) => void;
  patchTopic: (fields: Partial<OutlineNode>, id?: string) => boolean;
  closeMenu: () => void;
  setMessage: (message: string) => void;
};

export function useOutlineFiles({
  services,
  snapshotRef,
  mountedRef,
  latest,
  shownNote,
  saveDocuments,
  open,
  patchTopic,
  closeMenu,
  setMessage,
}: OutlineFilesOptions) {
  // The picked file passes through a size check, the parser and a second permission check before
  // it joins the list, so a failure at any point leaves the list as it was.
  const importFile = useCallback(async () => {
    try {
      const pick = await services.pickFile({
        type: 'application/json',
        copyToCacheDirectory: true,
      });
      const file = pick.canceled ? undefined : pick.assets[0];
      if (!file) return;
      // The size is checked before the read, so an oversized file is not loaded as text. A pick
      // that reports no numeric size skips this check and goes straight to the read.
      if (typeof file.size === 'number' && file.size > OUTLINE_FILE_MAX_BYTES) {
        throw new Error(OUTLINE_FILE_TOO_LARGE_MESSAGE);
      }
      const pkg = parseOutline(await services.readFileText(file));
      // Picking and reading take time, during which editing may have become impossible or the
      // screen may have unmounted; the parsed file is then dropped without a message.
      if (!canEdit(snapshotRef.current) || !mountedRef.current) return;
      const document = importedDocument(pkg, makeOutlineId(), new Date());
      // The list is fetched here, after the awaits, so notes changed in the meantime are kept. The
      // save puts the new list in place before its promise settles, and open relies on that: it
      // ignores an id the latest list does not hold.
      void saveDocuments([...latest(), document]);
      open(document.id);
    } catch (error) {
      if (mountedRef.current) setMessage(errorText(error, OUTLINE_MESSAGES.importFailed));
    }
  }, [services, snapshotRef, mountedRef, latest, saveDocuments, open, setMessage]);

  const exportFile = useCallback(async () => {
    closeMenu();
    const shown = shownNote();
    if (!shown) return;
    try {
      const payload = outlinePackage(shown.title, shown.nodes);
      // Without a share sheet the file is only written, and nothing further is shown.
      await services.shareFile(outlineFileName(shown.title), payload);
    } catch {
      if (mountedRef.current) setMessage(OUTLINE_MESSAGES.exportFailed);
    }
  }, [services, mountedRef, shownNote, closeMenu, setMessage]);

  const insertImage = useCallback(async () => {
    // Both ids are fixed before the picker opens, so the picture goes to the topic that was
    // selected then, even if the selection moves while the picker is up.
    const noteId = snapshotRef.current.activeId;
    const topicId = snapshotRef.current.selectedId;
    if (noteId === null || topicId === null) return;
    try {
      const pick = await services.pickFile({
        type: OUTLINE_IMAGE_TYPES,
        copyToCacheDirectory: true,
      });
      const file = pick.canceled ? undefined : pick.assets[0];
      if (!file) return;
      const image = await readOutlineImage(file, services.readFileBase64);
      // With another note open by now, the picture is dropped, because patching works on the open
      // note.
      if (snapshotRef.current.activeId !== noteId) return;
      const note = shownNote();
      // The same note may have lost the topic while the file was being read.
      if (!note || !topicById(note.nodes, topicId)) return;
      patchTopic({ outlineImage: image }, topicId);
    } catch (error) {
      // An error is shown only while the note it concerns is still open.
      if (snapshotRef.current.activeId === noteId) {
        setMessage(errorText(error, OUTLINE_IMAGE_MESSAGES.failed));
      }
    }
  }, [services, snapshotRef, shownNote, patchTopic, setMessage]);

  return { importFile, exportFile, insertImage };
}
