import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  inject,
  NgZone,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { IonRouterOutlet as IonRouterOutletBase } from 'ionic-common/directives/navigation/router-outlet';

defineCustomElement();

/**
 * Ionic's `ion-router-outlet` for Angular, as `@ionic/angular/ion-router-outlet` declares it, but
 * built on the library's outlet file itself rather than on its index of every piece. That index
 * also holds the form controls' value accessors, and whatever imports it brings them and the
 * whole of Angular's forms into the first download, although the first screen has no form.
 */
@Component({
  // Ionic's styles and page transitions find the outlet by this element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content /></ng-container>',
  // Routed pages are created inside this component's own view, as in the library's own outlet.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class RouterOutletComponent extends IonRouterOutletBase {
  /** Static, so that the first page is created inside the outlet rather than beside it. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) override outletContent!: ViewContainerRef;

  constructor() {
    // The outlet this one is nested in, so that going back in a nested stack finds its parent.
    const parent = inject(RouterOutletComponent, { skipSelf: true, optional: true }) ?? undefined;
    super(
      inject(new HostAttributeToken('name'), { optional: true }) as string,
      inject(new HostAttributeToken('tabs'), { optional: true }) as string,
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      parent,
    );
  }
}
