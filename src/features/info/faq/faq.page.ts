import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyboardScroll } from '../../../ui/keyboard-scroll.directive';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';

/**
 * The questions shown, in order. Every user sees the same ones; the invitation questions and the
 * exhibitors' contact question stay in the tables but are not shown.
 */
export const FAQ_ENTRIES: readonly string[] = [
  'visitors.1',
  'visitors.3',
  'visitors.4',
  'visitors.5',
  'exhibitors.1',
  'exhibitors.4',
  'exhibitors.5',
  'exhibitors.6',
];

@Component({
  selector: 'app-faq',
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
  imports: [HeaderButtonName, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, TranslatePipe, KeyboardScroll],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqPage {
  protected readonly entries = FAQ_ENTRIES;
}
