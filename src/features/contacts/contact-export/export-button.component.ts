/*
 * Shows a button that starts the export and stays disabled while it runs. The busy time covers the
 * whole of `choose`, from the question about the format to the end of sharing, so a second click
 * cannot start another export alongside it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { shareOutline } from 'ionicons/icons';
import { SvgIconComponent } from '../../../ui/icon/svg-icon.component';
import { ContactExport } from './contact-export';

/** "Export" on the favourites tab: the favourite contacts to a contacts file or a spreadsheet. */
@Component({
  selector: 'app-export-button',
  imports: [IonButton, SvgIconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button class="export" fill="clear" size="small" [disabled]="busy()" (click)="run()">
      <app-svg-icon slot="start" [icon]="icon" aria-hidden="true" />
      {{ 'contact_export.button' | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex: none;
      justify-content: flex-end;
      padding: 0 8px;
    }
    app-svg-icon {
      margin-inline-end: 6px;
    }
  `,
})
export class ExportButtonComponent {
  private readonly exporter = inject(ContactExport);
  protected readonly icon = shareOutline;
  /**
   * A signal read by the template, so a change refreshes the view under OnPush.
   */
  protected readonly busy = signal(false);

  protected async run(): Promise<void> {
    this.busy.set(true);
    try {
      await this.exporter.choose();
    } finally {
      // Runs after a rejection too, so the button does not stay disabled; the error itself still
      // goes on to the caller.
      this.busy.set(false);
    }
  }
}
