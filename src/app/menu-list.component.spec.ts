/*
 * Checks how the menu list draws its rows: one step at a time out of sight, all together in sight.
 * The tests share one signed-out view with every flag on and count the rendered items.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EVERY_FLAG_ON } from '../core/testing/test-data';
import { menuEntries, MenuView } from './menu';
import { MENU_ROWS_PER_STEP, MenuListComponent } from './menu-list.component';

/**
 * The cast holds because a configuration is given and the login check has answered; otherwise the
 * result would be null.
 */
const VIEW = menuEntries(EVERY_FLAG_ON, { isLoggedIn: false, checkedLogIn: true }, () => true) as MenuView;
const ALL_ROWS = VIEW.main.length + VIEW.additional.length;

function menu(inSight: boolean) {
  const fixture = TestBed.createComponent(MenuListComponent);
  // The view is a required input, so it must be set before the first change detection reads it.
  fixture.componentRef.setInput('view', VIEW);
  fixture.componentRef.setInput('inSight', inSight);
  fixture.autoDetectChanges();
  const rows = () => fixture.nativeElement.querySelectorAll('ion-item').length as number;
  return { fixture, rows };
}

describe('MenuListComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it('out of sight draws a few rows per idle moment until all are there', async () => {
    expect(ALL_ROWS).toBeGreaterThan(MENU_ROWS_PER_STEP * 2);
    const { fixture, rows } = menu(false);
    await fixture.whenStable();
    expect(rows()).toBeLessThan(ALL_ROWS);
    expect(rows()).toBeGreaterThanOrEqual(MENU_ROWS_PER_STEP);
    // Each remaining row takes its own idle moment, hence polling instead of a single wait.
    await vi.waitFor(() => expect(rows()).toBe(ALL_ROWS), { timeout: 5000 });
  });

  it('brought into sight while it is being drawn, it draws the rest at once', async () => {
    const { fixture, rows } = menu(false);
    expect(rows()).toBe(MENU_ROWS_PER_STEP);
    fixture.componentRef.setInput('inSight', true);
    // Becoming in sight lifts the row count to Infinity, so no further idle step is needed.
    await fixture.whenStable();
    expect(rows()).toBe(ALL_ROWS);
  });

  it('in sight from the start draws every row, the additional section included', async () => {
    const { fixture, rows } = menu(true);
    await fixture.whenStable();
    expect(rows()).toBe(ALL_ROWS);
    expect(fixture.nativeElement.querySelector('ion-list-header')).not.toBeNull();
  });
});
