/*
 * Draws watering periods as bars on a time axis that keeps now in the middle, with backgrounds,
 * grid lines and labels around them. The first view check that finds the element with a size
 * builds the svg and its groups and starts an interval. From then on each tick calls updateChart,
 * which moves the shared time scale to the current window and then lets every layer join its data
 * anew. The layers read positions through that scale, so it must be set before they run. Input
 * changes become visible with the next tick.
 */
import { AfterViewChecked, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input } from '@angular/core';
import { scaleTime, ScaleTime } from 'd3-scale';
import { select, Selection } from 'd3-selection';
import type { WateringPeriod } from '../../models/watering.model';
import { ZoneService } from '../../services/zone.service';
import { dayjs, Dayjs } from '../../utils/date.util';

export const MINUTES_DISPLAY_WINDOW = 12;
export const SEGMENT_DURATION_MINS = 2;
export const LABEL_FONT_SIZE = 11;
export const REDRAW_MS = 2000;
const BAR_HEIGHT = 30;
const FUTURE_BAR_HEIGHT = 22;
/**
 * Pixels taken off each bar's width, so that periods that follow one another directly do not
 * touch.
 */
const BAR_GAP = 2;
/** The backgrounds leave this much uncovered either side of now. */
const NOW_GAP_SECONDS = 2;

type Tense = 'current' | 'future' | 'past' | '';
type Group = Selection<SVGGElement, unknown, null, undefined>;

interface Background {
  from: Dayjs;
  to: Dayjs;
  fill: string;
  opacity: number;
}

interface AxisMark {
  at: Dayjs;
  text: string;
  tense: Tense;
}

/** The tense of a span against now; none when it starts or ends at now exactly. */
export function tenseOf(start: Dayjs, end: Dayjs, now: Dayjs): Tense {
  // Both tests are strict, so a period that starts at this very millisecond is neither current nor
  // future until the clock moves on.
  if (start.isBefore(now) && end.isAfter(now)) {
    return 'current';
  }
  if (start.isAfter(now)) {
    return 'future';
  }
  return end.isBefore(now) ? 'past' : '';
}

export function CSSTenseClass(base: string, start: Dayjs, end: Dayjs, now: Dayjs): string {
  // Without a tense the base class stands alone and the styles for current, future and past do not
  // apply.
  const tense = tenseOf(start, end, now);
  return tense ? `${base} ${tense}` : base;
}

/** A running watering as a 12-minute timeline centred on now, redrawn every 2000 ms. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'timeline-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host { display: block; width: 100%; height: 115px; }
    :host ::ng-deep .period { fill: #fff; stroke: #fff; stroke-width: 1px; }
    :host ::ng-deep .period.future { fill-opacity: 0.6; stroke-opacity: 0.7; }
    :host ::ng-deep .period.past { fill-opacity: 0.3; stroke-opacity: 0.1; }
    :host ::ng-deep .label { fill: #263238; text-transform: uppercase; dominant-baseline: middle; }
    :host ::ng-deep .label.current { font-weight: 700; }
    :host ::ng-deep .axis-label { fill: #fff; opacity: 0.4; dominant-baseline: middle; }
    :host ::ng-deep .axis-label.current { opacity: 1; font-weight: 600; }
    :host ::ng-deep .gridline { stroke: rgba(255, 255, 255, 0.4); }
  `,
})
export class TimelineChartComponent implements AfterViewChecked {
  private readonly zoneService = inject(ZoneService);
  readonly elem = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly watering = input<{ periods?: readonly WateringPeriod[] } | null | undefined>();

  WIDTH = 0;
  HEIGHT = 0;
  CHART_HEIGHT = 0;
  BOTTOM_MARGIN_HEIGHT = 0;
  xScale?: ScaleTime<number, number>;
  /**
   * Also serves as the sign that the chart has been set up: ngAfterViewChecked measures only while
   * it is unset.
   */
  svg?: Selection<SVGSVGElement, unknown, null, undefined>;
  interval?: ReturnType<typeof setInterval>;
  private groups: Record<'backgrounds' | 'gridlines' | 'periods' | 'labels' | 'axisLabels', Group> | undefined;

  constructor() {
    // The interval would otherwise go on redrawing for a destroyed component. If the element never
    // had a size there is no interval, and clearing undefined does nothing.
    inject(DestroyRef).onDestroy(() => clearInterval(this.interval));
  }

  ngAfterViewChecked(): void {
    if (!this.svg) {
      // An element that is hidden or not laid out yet measures 0, so the measurement is repeated
      // at each view check until it has a size.
      const { width, height } = this.elem.getBoundingClientRect();
      if (width > 0 && height > 0) {
        this.initializeSVG(width, height);
      }
    }
  }

  /**
   * Meant to run once for a component: each call appends another svg and starts another interval,
   * while only the latest interval is kept for clearing. The size is fixed here and not measured
   * again.
   */
  initializeSVG(width: number, height: number): void {
    this.WIDTH = width;
    this.HEIGHT = height;
    this.CHART_HEIGHT = 0.8 * height;
    this.BOTTOM_MARGIN_HEIGHT = 0.2 * height;
    // Only the range is set here; the domain moves with the clock and is set on each redraw.
    this.xScale = scaleTime().range([0, width]);
    this.svg = select(this.elem).append('svg').attr('width', '100%').attr('height', '100%');
    const svg = this.svg;
    const group = (name: string): Group => svg.append('g').attr('class', name);
    // SVG paints later elements over earlier ones, so the order of creation is the stacking order:
    // bars cover the grid lines, and the labels lie on the bars.
    this.groups = {
      backgrounds: group('backgrounds'),
      gridlines: group('gridlines'),
      periods: group('periods'),
      labels: group('labels'),
      axisLabels: group('axis-labels'),
    };
    // Draws at once, as the interval first fires only after 2000 ms.
    this.updateChart();
    this.interval = setInterval(() => this.updateChart(), REDRAW_MS);
  }

  updateChart(): void {
    if (!this.xScale || !this.groups) {
      return;
    }
    // Taken once and handed on, so that positions, tenses and heights within one redraw refer to
    // the same moment.
    const now = dayjs();
    const half = MINUTES_DISPLAY_WINDOW / 2;
    const start = now.subtract(half, 'minute');
    // Must precede the update calls, since x() uses this domain. At noon it runs from 11:54 to
    // 12:06, which makes 30 px a minute at a width of 360.
    this.xScale.domain([start.toDate(), now.add(half, 'minute').toDate()]);
    // A missing watering or list becomes an empty array, on which the joins remove the bars and
    // labels left from before.
    const periods = [...(this.watering()?.periods ?? [])];
    this.updateBackgrounds(now);
    this.updateGridLines(start);
    this.updateAxisLabels(now);
    this.updatePeriods(periods, now);
    this.updateLabels(periods, now);
  }

  private x(at: Dayjs): number {
    // Relies on the scale being there, which updateChart checks before any layer is drawn.
    return this.xScale!(at.toDate());
  }

  periodWidth(period: WateringPeriod): number {
    // Can be negative: a one-second period at 30 px a minute gives 0.5 - 2 = -1.5. Callers that
    // need a drawable width clamp it to 0.
    return this.x(dayjs(period.end_time)) - this.x(dayjs(period.start_time)) - BAR_GAP;
  }

  periodHeight(period: WateringPeriod, now: Dayjs): number {
    // A period that starts exactly now already has the full height.
    return dayjs(period.start_time).isAfter(now) ? FUTURE_BAR_HEIGHT : BAR_HEIGHT;
  }

  private updateBackgrounds(now: Dayjs): void {
    // The window's ends are read back from the scale, so the backgrounds always reach its edges.
    const [start, end] = this.xScale!.domain().map((d) => dayjs(d));
    const entries: Background[] = [
      { from: start, to: now.subtract(NOW_GAP_SECONDS, 'second'), fill: '#3a464a', opacity: 0.5 },
      { from: now.add(NOW_GAP_SECONDS, 'second'), to: end, fill: '#ffffff', opacity: 0.2 },
    ];
    this.groups!.backgrounds.selectAll<SVGRectElement, Background>('rect.background')
      .data(entries)
      .join('rect')
      .attr('class', 'background')
      .attr('x', (d) => this.x(d.from))
      .attr('y', 0)
      .attr('width', (d) => Math.max(0, this.x(d.to) - this.x(d.from)))
      .attr('height', this.CHART_HEIGHT)
      .attr('fill', (d) => d.fill)
      .attr('fill-opacity', (d) => d.opacity);
  }

  private updateGridLines(start: Dayjs): void {
    // The chart's two edges get no line: 12 / 2 - 1 = 5 lines, at 2, 4, 6, 8 and 10 minutes from
    // the start.
    const count = MINUTES_DISPLAY_WINDOW / SEGMENT_DURATION_MINS - 1;
    const minutes = Array.from({ length: count }, (_, i) => (i + 1) * SEGMENT_DURATION_MINS);
    // The line at 6 minutes marks now and is drawn 4 wide instead of 1.
    const middle = MINUTES_DISPLAY_WINDOW / 2;
    this.groups!.gridlines.selectAll<SVGLineElement, number>('line.gridline')
      .data(minutes)
      .join('line')
      .attr('class', 'gridline')
      .attr('x1', (m) => this.x(start.add(m, 'minute')))
      .attr('x2', (m) => this.x(start.add(m, 'minute')))
      .attr('y1', 0)
      .attr('y2', this.CHART_HEIGHT)
      .attr('stroke-width', (m) => (m === middle ? 4 : 1));
  }

  private updateAxisLabels(now: Dayjs): void {
    // Only the half from now on is marked: 12 / 2 / 2 = 3 marks, at 0, 2 and 4 minutes. The right
    // edge at +6 stays without one.
    const count = MINUTES_DISPLAY_WINDOW / SEGMENT_DURATION_MINS / 2;
    const marks: AxisMark[] = Array.from({ length: count }, (_, i) => {
      const minutes = i * SEGMENT_DURATION_MINS;
      const text = i === 0 ? 'NOW' : i === 1 ? `+${minutes} Mins` : `+${minutes}`;
      return { at: now.add(minutes, 'minute'), text, tense: i === 0 ? 'current' : 'future' };
    });
    // The texts are the same on every redraw, so they are written only when the elements enter;
    // class and position are set each time.
    this.groups!.axisLabels.selectAll<SVGTextElement, AxisMark>('text.axis-label')
      .data(marks)
      .join((enter) =>
        enter
          .append('text')
          .attr('font-size', `${LABEL_FONT_SIZE}px`)
          .attr('dy', '0.1em')
          .attr('text-anchor', 'middle')
          .text((d) => d.text),
      )
      .attr('class', (d) => `axis-label ${d.tense}`)
      .attr('x', (d) => this.x(d.at))
      .attr('y', this.CHART_HEIGHT + this.BOTTOM_MARGIN_HEIGHT / 2);
  }

  /** Bars of 0 px or less are kept, at width 0, so that bars and labels stay matched by position. */
  private updatePeriods(periods: WateringPeriod[], now: Dayjs): void {
    // Joined by index, not by valve: an element may show another period after the list changes,
    // which is harmless because every attribute is set again here.
    this.groups!.periods.selectAll<SVGRectElement, WateringPeriod>('rect.period')
      .data(periods)
      .join('rect')
      .attr('class', (p) => CSSTenseClass('period', dayjs(p.start_time), dayjs(p.end_time), now))
      .attr('x', (p) => this.x(dayjs(p.start_time)))
      .attr('width', (p) => Math.max(0, this.periodWidth(p)))
      .attr('height', (p) => this.periodHeight(p, now))
      .attr('y', (p) => this.CHART_HEIGHT / 2 - this.periodHeight(p, now) / 2);
  }

  /** Labels are keyed by valve: a new zone at a position gets its own name. */
  private updateLabels(periods: WateringPeriod[], now: Dayjs): void {
    // The text is written only when a label enters, so its wording and cut stay as they were at
    // that moment; later redraws change its class and position. A valve that leaves the list takes
    // its label with it.
    this.groups!.labels.selectAll<SVGTextElement, WateringPeriod>('text.label')
      .data(periods, (p) => String(p.valve))
      .join((enter) =>
        enter
          .append('text')
          .attr('font-size', `${LABEL_FONT_SIZE}px`)
          .attr('dy', '0.1em')
          .attr('text-anchor', 'middle')
          .text((p) => {
            // The font size stands in for the width of a character: 58 px gives 5.27, rounded up
            // to 6 characters. A width of 0 or less leaves no room and gives an empty label.
            const room = Math.ceil(this.periodWidth(p) / LABEL_FONT_SIZE);
            return room > 0 ? (this.zoneService.getZoneName(p.valve) ?? '').slice(0, room) : '';
          }),
      )
      .attr('class', (p) => CSSTenseClass('label', dayjs(p.start_time), dayjs(p.end_time), now))
      .attr('x', (p) => this.x(dayjs(p.start_time)) + Math.max(0, this.periodWidth(p)) / 2)
      .attr('y', this.CHART_HEIGHT / 2);
  }
}
