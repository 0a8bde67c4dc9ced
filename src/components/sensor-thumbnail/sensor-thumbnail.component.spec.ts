/*
 * Checks the picture, the image style and the dot that the thumbnail renders for ordinary,
 * pictureless and set-up records. Each row feeds three inputs into a fresh fixture and reads the
 * result from the rendered DOM, so the template's branches are covered along with the computed
 * values.
 */
import { TestBed } from '@angular/core/testing';
import { BASE_URL } from '../../app/app.constants';
import { SensorThumbnailComponent, SET_UP_RECORD } from './sensor-thumbnail.component';

describe('SensorThumbnailComponent', () => {
  it.each([
    [{ attachment: {}, varietal: null }, true, 'assets/custom/sensor/sensor-placeholder.png', 'red'],
    [{ attachment: { image: '' }, varietal: null }, true, 'assets/custom/sensor/sensor-placeholder.png', 'red'],
    [{ attachment: { image: '/media/s/1.jpg' }, varietal: { common_name_display: 'Fern' } }, true, `${BASE_URL.test}/media/s/1.jpg`, 'green'],
    [{ attachment: {}, varietal: { common_name_display: 'Fern' } }, false, 'assets/custom/sensor/sensor-placeholder.png', 'none'],
    [SET_UP_RECORD, false, 'assets/custom/sensor/add_orange.svg', 'none'],
  ])('%j with activity %s shows %s and a %s dot', (sensor, activity, picture, dot) => {
    const fixture = TestBed.createComponent(SensorThumbnailComponent);
    fixture.componentRef.setInput('sensor', sensor);
    fixture.componentRef.setInput('environment', 'test');
    fixture.componentRef.setInput('activity', activity);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const img = el.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(picture);
    // Stored pictures resolve to an absolute URL while the bundled assets have relative paths, so
    // the prefix tells which image branch must have rendered.
    expect(img.classList.contains('non-active')).toBe(!picture.startsWith('http'));
    const shown = el.querySelector('.dot');
    expect(shown ? (shown.classList.contains('on') ? 'green' : 'red') : 'none').toBe(dot);
  });
});
