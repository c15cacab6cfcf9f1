import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, NgZone } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonBackButton as IonBackButtonBase } from 'ionic-common/directives/navigation/back-button';
import { RouterOutletComponent } from './router-outlet.component';

defineCustomElement();

/**
 * Ionic's `ion-back-button` for Angular, as `@ionic/angular/ion-back-button` declares it, but
 * going back in the app's own router outlet (`RouterOutletComponent`): the library's button looks
 * for the library's outlet, and finding none it would leave the stack for its default address
 * instead of going back.
 */
@Component({
  // Ionic's styles find the button by this element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent extends IonBackButtonBase {
  constructor() {
    // Outside any outlet the library's button goes to its default address, as it does here.
    const outlet = inject(RouterOutletComponent, { optional: true }) as RouterOutletComponent;
    super(outlet, inject(NavController), inject(Config), inject(ElementRef), inject(NgZone), inject(ChangeDetectorRef));
  }
}
