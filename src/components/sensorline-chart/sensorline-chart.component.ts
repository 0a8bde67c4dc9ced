/*
 * Draws a sensor's moisture history as a D3 line chart inside an Angular view. After each view
 * check the component compares the current record and range with those last drawn; if they differ
 * and a list exists, it cuts the list to the visible points, rebuilds the svg and then publishes
 * the label and start index as signals. D3 owns what lies inside the chart element, while Angular
 * renders the rest. The bare d3-transition import is needed for its side effect: it adds
 * transition() to selections.
 */
import { AfterViewChecked, ChangeDetectionStrategy, Component, computed, ElementRef, input, signal, viewChild } from '@angular/core';
import { axisBottom, axisLeft } from 'd3-axis';
import { scaleLinear, scaleTime } from 'd3-scale';
import { select } from 'd3-selection';
import { line } from 'd3-shape';
import { timeFormat } from 'd3-time-format';
import 'd3-transition';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import type { SensorHistoryView, SensorModel } from '../../models/sensor.model';
import { AmTimeAgoPipe } from '../../pipes';
import { fullImagePath } from '../../utils/image.util';
import { SENSOR_PLACEHOLDER } from '../sensor-thumbnail/sensor-thumbnail.component';
import { changeKey, ChartPoint, dotClass, MAX_TICKS, rangeLabel, visiblePoints } from './sensorline-chart.util';

/**
 * With a height of 150 the margins leave a plot 90 high; the width left is the window's minus 100.
 */
const MARGIN = { top: 30, right: 50, bottom: 30, left: 50 };
const HEIGHT = 150;
const RADIUS = 4.5;
const RADIUS_TAPPED = 12.5;

/** One sensor's moisture over the latest seven buckets of a range, drawn anew for each new record or range. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensorline-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AmTimeAgoPipe],
  templateUrl: './sensorline-chart.component.html',
  styleUrl: './sensorline-chart.component.scss',
})
export class SensorlineChartComponent implements AfterViewChecked {
  readonly sensor = input.required<SensorModel>();
  readonly activeType = input.required<SensorHistoryView>();
  readonly environment = input<EnvironmentKey>('live');

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('chart');
  /**
   * Read once at creation, so a later window resize does not change the drawing. Without a window
   * it is 0, which keeps ngAfterViewChecked from drawing.
   */
  private readonly width = typeof window === 'undefined' ? 0 : window.innerWidth;
  /** What the drawing shows now; a new record or range draws anew. */
  private drawn?: { sensor: SensorModel; range: SensorHistoryView };

  /**
   * Index of the first drawn point in the full list, so 1 for a list of eight.
   */
  readonly begin = signal(0);
  readonly label = signal('');

  readonly thumbnail = computed(() => {
    const image = this.sensor().attachment?.image;
    return image ? (fullImagePath(image, '', this.environment()) ?? SENSOR_PLACEHOLDER) : SENSOR_PLACEHOLDER;
  });
  readonly displayScientific = computed(() => this.sensor().varietal?.scientific_name_display ?? '');

  ngAfterViewChecked(): void {
    const sensor = this.sensor();
    const range = this.activeType();
    const list = sensor.history?.[range];
    // The record is compared by reference: new readings appear only when they arrive in a new
    // sensor object. While the list is missing, drawn stays as it was, so the chart is still drawn
    // once the list comes.
    if (this.width <= 0 || !list || (this.drawn?.sensor === sensor && this.drawn.range === range)) {
      return;
    }
    // Recorded before the signals are set, because setting them can cause another view check,
    // which must then end at the test above.
    this.drawn = { sensor, range };
    const { begin, points } = visiblePoints(list, range);
    this.draw(points, Math.min(MAX_TICKS, list.length), range);
    this.begin.set(begin);
    this.label.set(rangeLabel(points, range));
  }

  private draw(points: ChartPoint[], ticks: number, range: SensorHistoryView): void {
    const plotWidth = this.width - MARGIN.left - MARGIN.right;
    const plotHeight = HEIGHT - MARGIN.top - MARGIN.bottom;
    const times = points.map((point) => point.time.valueOf());
    // For an empty list these are Infinity and -Infinity; the axis below then gets an empty tick
    // list instead of asking the scale for ticks.
    const first = Math.min(...times);
    const last = Math.max(...times);
    // One time only: the domain gets a millisecond more, so that time lies at the left edge with its one tick.
    const x = scaleTime()
      .range([0, plotWidth])
      .domain([new Date(first), new Date(last > first ? last : first + 1)]);
    // The range is reversed because SVG's y grows downwards: 0 % maps to 90, 100 % to 0 and 60 %
    // to 36.
    const y = scaleLinear().domain([0, 100]).range([plotHeight, 0]);
    const host = select(this.container().nativeElement);
    // Each draw starts from an empty host, which is why the joins below need only handle entering
    // points.
    host.selectAll('svg').remove();
    const svg = host.append('svg').attr('width', this.width).attr('height', HEIGHT);
    const plot = svg.append('g').attr('transform', `translate(${MARGIN.left},${MARGIN.top})`);
    const format = timeFormat(changeKey(range).tick);

    plot
      .append('path')
      .datum(points)
      .attr('class', 'line')
      .attr('fill', 'none')
      .attr('stroke', '#3fc9e4')
      .attr('stroke-width', 3)
      .attr(
        'd',
        line<ChartPoint>()
          .x((point) => x(point.time.toDate()))
          .y((point) => y(point.p)),
      );
    // The negative tick size makes the ticks run up through the plot as grid lines. tickSize sets
    // the inner and outer size together, so tickSizeOuter(0) has to follow it to remove the end
    // ticks.
    const xAxis = axisBottom<Date>(x)
      .tickValues(points.length === 0 ? [] : last > first ? x.ticks(ticks) : [new Date(first)])
      .tickFormat(format)
      .tickSize(-plotHeight)
      .tickSizeOuter(0)
      .tickPadding(10);
    plot.append('g').attr('class', 'x axis').attr('transform', `translate(0,${plotHeight})`).call(xAxis);
    plot
      .append('g')
      .attr('class', 'y axis')
      .call(axisLeft(y).tickValues([0, 100]).tickFormat((value) => `${String(value)}%`).tickSize(0).tickPadding(5));
    // Appended after the line and the axes, so that the dots are painted on top and receive the
    // pointer events.
    const dots = plot
      .selectAll('circle.dot')
      .data(points)
      .enter()
      .append('circle')
      .attr('class', (point) => `dot ${dotClass(point.p)}`)
      .attr('cx', (point) => x(point.time.toDate()))
      .attr('cy', (point) => y(point.p))
      .attr('r', RADIUS);
    // Pointing at a dot returns all of them to the normal radius, which shrinks the one tapped
    // before. The click's transition is started later on its own dot and replaces the shrinking
    // one there.
    dots
      .on('mouseover', () => dots.transition().delay(100).duration(200).attr('r', RADIUS))
      .on('click', function () {
        // Here this is the clicked circle, which D3 passes as the receiver; an arrow function
        // would see the component instead.
        select(this).transition().delay(100).duration(500).attr('r', RADIUS_TAPPED);
      });
  }
}
