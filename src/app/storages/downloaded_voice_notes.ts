// Voice notes downloaded to be played (staff requests, students' and guardians' letters) are kept
// in one documents folder of their own, one sub-folder per player; a recording made on the device
// is written elsewhere, so no download ever replaces one not yet sent.
import { files as deviceFiles, type FilesService } from '@/platform/files';

export const VOICE_NOTES_FOLDER = 'voice_notes';

/** Removes every downloaded voice note (at sign-out); resolves with whether none is left. */
export function clearDownloadedVoiceNotes(
  files: Pick<FilesService, 'remove'> = deviceFiles(),
): Promise<boolean> {
  return files.remove('documents', VOICE_NOTES_FOLDER).catch(() => false);
}
