import { inject, Injectable } from '@angular/core';
import { FILESYSTEM_PLUGIN, SHARE_PLUGIN } from '../plugins';
import { FileShare, SharedFile, ShareOutcome } from './file-share.port';

/**
 * On a phone the file is written to the app's cache and its address handed to the share sheet, so
 * the user can open it in a calendar, mail it or save it.
 */
@Injectable()
export class CapacitorFileShare extends FileShare {
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);
  private readonly sharing = inject(SHARE_PLUGIN);

  async share(file: SharedFile): Promise<ShareOutcome> {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([this.filesystem(), this.sharing()]);
    const written = await Filesystem.writeFile({
      path: safeName(file.name),
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: file.title, files: [written.uri], dialogTitle: file.title });
      return 'shared';
    } catch (error) {
      // Closing the share sheet without choosing an app is no failure.
      if (!/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? error))) throw error;
      return 'dismissed';
    }
  }
}

/** Only the last part of the name, in letters, digits, dots, dashes and underscores. */
function safeName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned || 'calendar.ics';
}
