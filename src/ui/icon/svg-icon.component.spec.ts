/*
 * Checks that an icon is redrawn within the change detection that switches it, that iconDrawing
 * refuses text that is no SVG drawing and strips what could run, and that the copies in
 * start-icons match ionicons. The host component's signal feeds the icon input, so setting it
 * switches the drawing.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as iconSet from 'ionicons/icons';
import * as startIcons from './start-icons';
import { iconDrawing, SvgIconComponent } from './svg-icon.component';

@Component({
  template: '<app-svg-icon [icon]="icon()" />',
  imports: [SvgIconComponent],
})
class HostComponent {
  readonly icon = signal(iconSet.starOutline);
}

describe('SvgIconComponent', () => {
  it('draws the icon in the same change detection that switches it', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement.querySelector('app-svg-icon') as HTMLElement;
    const outline = host.querySelector('svg path')?.getAttribute('d');
    expect(host.querySelector('svg path')?.classList.contains('ionicon-fill-none')).toBe(true);

    fixture.componentInstance.icon.set(iconSet.star);
    // Nothing is awaited from here on: a drawing that came a frame later would leave the outline
    // in place and fail the checks below.
    fixture.detectChanges();
    const filled = host.querySelector('svg path');
    expect(filled?.getAttribute('d')).not.toBe(outline);
    expect(filled?.classList.contains('ionicon-fill-none')).toBe(false);
    expect(host.querySelectorAll('svg').length).toBe(1);
  });

  it('draws nothing for a text that is not an icon, and strips handlers and scripts', () => {
    expect(iconDrawing('star')).toBeNull();
    // This text has the right prefix, but its root is a p element, so it is refused only after
    // parsing.
    expect(iconDrawing('data:image/svg+xml;utf8,<p>no</p>')).toBeNull();
    const drawing = iconDrawing(
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' onload='alert(1)'><script>alert(2)</script><path d='M0 0' onclick='x()'/></svg>",
    );
    expect(drawing?.outerHTML).not.toMatch(/script|onload|onclick/);
    expect(drawing?.querySelector('path')).not.toBeNull();
  });

  it("keeps the first screen's own copies of icons equal to the icon set they come from", () => {
    const copies = Object.entries(startIcons);
    // With no exports the loop below would pass without comparing anything.
    expect(copies.length).toBeGreaterThan(0);
    // The name sits in both pairs so that a mismatch shows which icon differs.
    for (const [name, drawing] of copies) expect([name, drawing]).toEqual([name, iconSet[name as keyof typeof iconSet]]);
  });
});
