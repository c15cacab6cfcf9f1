/*
 * Turns the favourite contacts and the notes on them into the text of one file and passes it on
 * for sharing. `choose` asks for the format and hands over to `export`, which reads the contacts,
 * builds the vCard or CSV text in memory and shares it. No result is kept between runs, so each
 * export reads the favourites and notes again. A failure while reading or sharing is logged and
 * told in an alert instead of being thrown to the caller.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertsProvider } from '../../../core/alerts.provider';
import { LoadingProvider } from '../../../core/loading.provider';
import { FileShare } from '../../../platform/share/file-share.port';
import { tagTextKey } from '../contact-notes/contact-note';
import { CSV_MIME_TYPE, csvFile } from './csv';
import { ContactExportSources } from './export-sources';
import { cardPerson, CSV_COLUMNS, csvRow, NotedContact } from './export-rows';
import { VCARD_MIME_TYPE, vcardFile } from './vcard';

/**
 * The names are also the last part of the text keys for the alert's buttons, such as
 * `contact_export.csv`, so a new format needs a text as well as a file name.
 */
export type ExportFormat = 'vcard' | 'csv';

const FILE_NAMES: Readonly<Record<ExportFormat, string>> = { vcard: 'favorites.vcf', csv: 'favorites.csv' };

/**
 * Writes the favourite contacts, with the user's notes and tags, to a contacts file or a
 * spreadsheet and hands it to the share sheet (a download in a browser). Made on the device:
 * nothing is sent anywhere but where the user shares it.
 */
@Injectable({ providedIn: 'root' })
export class ContactExport {
  private readonly sources = inject(ContactExportSources);
  private readonly files = inject(FileShare);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly translate = inject(TranslateService);

  /** Asks which file to make, then makes and hands it over. */
  async choose(): Promise<void> {
    const format = await this.ask();
    // Null means that no format was picked; nothing is read then.
    if (format) await this.export(format);
  }

  async export(format: ExportFormat): Promise<void> {
    let noted: NotedContact[];
    try {
      noted = await this.loading.during(() => this.notedFavorites());
    } catch (error) {
      console.log('The favourites could not be read for the export', error);
      return this.say('contact_export.failed');
    }
    // Without favourites the export stops here, so a CSV holding only its header row is never
    // shared.
    if (!noted.length) return this.say('contact_export.nothing');
    // Column titles and cells are matched by position alone: `CSV_COLUMNS` and `csvRow` must keep
    // the same order. The titles are translated at each export.
    const text =
      format === 'vcard'
        ? vcardFile(noted.map(cardPerson))
        : csvFile(
            CSV_COLUMNS.map((key) => this.text(key)),
            noted.map(csvRow),
          );
    try {
      await this.files.share({
        name: FILE_NAMES[format],
        mimeType: format === 'vcard' ? VCARD_MIME_TYPE : CSV_MIME_TYPE,
        text,
        title: this.text('contact_export.title'),
      });
    } catch (error) {
      console.log('The export could not be handed over', error);
      await this.say('contact_export.failed');
    }
  }

  private async notedFavorites(): Promise<NotedContact[]> {
    const favorites = await this.sources.favorites();
    // The favourites keep their order however the note reads finish. One failed read rejects the
    // whole, so the user is told of a failure and does not get a file with notes missing.
    return Promise.all(
      favorites.map(async (contact) => {
        const note = await this.sources.note(contact);
        return { contact, note, tagNames: (note?.tags ?? []).map((tag) => this.text(tagTextKey(tag))) };
      }),
    );
  }

  private async ask(): Promise<ExportFormat | null> {
    let chosen: ExportFormat | null = null;
    const pick = (format: ExportFormat) => ({ text: this.text(`contact_export.${format}`), handler: () => void (chosen = format) });
    // `chosen` is read right after this wait, so it relies on `show` settling only once a button's
    // handler has run. Cancel has no handler and leaves it null.
    await this.alerts.show(this.text('contact_export.title'), this.text('contact_export.question'), [
      pick('vcard'),
      pick('csv'),
      { text: this.text('contact_export.cancel'), role: 'cancel' },
    ]);
    return chosen;
  }

  private say(key: string): Promise<void> {
    return this.alerts.show(this.text('contact_export.title'), this.text(key), ['OK']);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
