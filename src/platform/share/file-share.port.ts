/** A text file the user keeps or hands to another app, such as a calendar. */
export interface SharedFile {
  /** A plain file name without folders, such as "my-day.ics". */
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
  /** The share sheet's title, where the platform shows one. */
  readonly title: string;
}

/** What became of a file: downloaded, handed to another app, or the share sheet closed without a choice. */
export type ShareOutcome = 'saved' | 'shared' | 'dismissed';

/**
 * Hands a file to the user: the share sheet on a phone, a download in a browser. Resolves once the
 * file has been handed over; a share the user dismisses also resolves.
 */
export abstract class FileShare {
  abstract share(file: SharedFile): Promise<ShareOutcome>;
}
