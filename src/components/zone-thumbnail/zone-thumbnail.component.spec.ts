/*
 * Renders the thumbnail with chosen inputs and reads the result from the DOM: the picture's
 * source, and the presence and class of the activity dot.
 */
import { TestBed } from '@angular/core/testing';
import { BASE_URL } from '../../app/app.constants';
import { ThumbnailZone, ZoneThumbnailComponent } from './zone-thumbnail.component';

describe('ZoneThumbnailComponent', () => {
  // Leaving out `activity` passes `undefined` on to the input, which its transform treats as
  // `false`.
  function draw(zone: ThumbnailZone, activity?: boolean) {
    const fixture = TestBed.createComponent(ZoneThumbnailComponent);
    fixture.componentRef.setInput('zone', zone);
    fixture.componentRef.setInput('environment', 'staging');
    fixture.componentRef.setInput('activity', activity);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // `src` and `dot` query at each call, so they also serve after a later render.
    return { fixture, src: () => el.querySelector('img')!.getAttribute('src'), dot: () => el.querySelector('.dot') };
  }

  // The last row shows that a photo wins over `addZone`, gets the staging base address in front
  // and keeps its query string.
  it.each([
    [{ thumbnail_1: '', active: true }, 'assets/custom/zones/zone-placeholder.svg'],
    [{ thumbnail_1: '', active: true, addZone: true }, 'assets/custom/zones/add_green.svg'],
    [{ thumbnail_1: '/z/1.jpg?ts=9', active: true, addZone: true }, `${BASE_URL.staging}/z/1.jpg?ts=9`],
  ])('%j shows %s', (zone, picture) => {
    expect(draw(zone).src()).toBe(picture);
  });

  it.each([undefined, false])('draws no dot with activity %s', (activity) => {
    expect(draw({ thumbnail_1: '', active: false }, activity).dot()).toBeNull();
  });

  // Replaces the zone with a new object, since a signal input given the same reference would
  // notify nothing.
  it('turns the dot from red to green when the zone becomes active', () => {
    const { fixture, dot } = draw({ thumbnail_1: '', active: false }, true);
    expect(dot()!.classList.contains('active')).toBe(false);
    fixture.componentRef.setInput('zone', { thumbnail_1: '', active: true });
    fixture.detectChanges();
    expect(dot()!.classList.contains('active')).toBe(true);
  });
});
