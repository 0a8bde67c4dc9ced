/*
 * Renders the card for one set of inputs at a time and compares its headings and paragraphs with
 * the expected lines. The clock is frozen at noon, because the component compares a cycle's end
 * with the current time and the day phrases depend on today. The table covers how interruption,
 * status and start time compete; the last test changes inputs on a card already drawn.
 */
import { TestBed } from '@angular/core/testing';
import { CycleModel, SprinklerCycleInterruption } from '../../models/watering.model';
import { dayjs } from '../../utils/date.util';
import { CycleInformationComponent } from './cycle-information.component';

/**
 * Months count from 0 here, so 2 is March.
 */
const NOW = new Date(2027, 2, 5, 12, 0);
const at = (hours: number, minutes = 0) => dayjs(NOW).hour(hours).minute(minutes).second(0);

/**
 * By default a cycle still ahead at noon, running from 18:00 to 18:30. Three of its four times are
 * above 0, hence "3 zones" in the expected lines.
 */
function cycle(fields: Partial<CycleModel> = {}): CycleModel {
  return { start_time: at(18), end_time: at(18, 30), times: [600, 0, 600, 600], duration_secs: 1800, ...fields };
}

const ALERT = { interruption: new SprinklerCycleInterruption('Rain delayed this watering.', '', '') };
/**
 * Ended at 7:00, five hours before the frozen noon, so the card treats it as past.
 */
const PAST = { start_time: at(6), end_time: at(7), times: [3600], duration_secs: 3600 };

describe('CycleInformationComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // The fake clock would otherwise stay in place for later tests.
  afterEach(() => vi.useRealTimers());

  // Sets just the inputs named, so a row that leaves out the status or day format runs with the
  // component's defaults.
  function draw(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CycleInformationComponent);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    const lines = () => {
      // Renders again on each call, so the lines reflect inputs set after the first draw.
      fixture.detectChanges();
      // Template line breaks and indentation would end up in the text, so runs of whitespace
      // shrink to one space.
      return Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('h3, p')).map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
    };
    return { fixture, lines };
  }

  // Rows without a status use the ready default. "Ready" with a capital is a different, non-empty
  // status: with a valid start it matches no form and draws nothing, while an unreadable start
  // still gives the not-scheduled lines. An unreadable end never counts as past, so that row keeps
  // the "Water" wording, and its 30 minutes cannot come from its times, which are all 0.
  it.each([
    ['alerts win over "pending"', { cycle: cycle(ALERT), status: 'pending' }, ['Today, March 5th', 'Rain delayed this watering.']],
    ['alerts win over an invalid start', { cycle: cycle({ ...ALERT, start_time: 'not a date' }), status: 'ready' }, ['', 'Rain delayed this watering.']],
    ['a planned cycle', { cycle: cycle() }, ['Today, March 5th', 'Water 3 zones at 6:00 pm for 30 minutes total.']],
    ['a finished cycle', { cycle: cycle({ ...PAST, status: 'Watering finished' }) }, ['Today, March 5th', 'Watered 1 zone at 6:00 am for 1 hour total.']],
    ['a missed cycle', { cycle: cycle({ ...PAST, status: 'Not Synced' }) }, ['Today, March 5th', 'Watering Missed.']],
    ['an unreported cycle', { cycle: cycle({ ...PAST, status: 'Not reported' }) }, ['Today, March 5th', 'Watering Missed.']],
    ['a cancelled past cycle', { cycle: cycle({ ...PAST, status: 'Cancelled' }) }, ['Today, March 5th', 'Watering Cancelled.']],
    ['a past cycle that did not run', { cycle: cycle({ ...PAST, status: 'Open circuit' }) }, ['Today, March 5th']],
    ['a cancelled cycle still ahead', { cycle: cycle({ status: 'Cancelled' }) }, ['Today, March 5th', 'Water 3 zones at 6:00 pm for 30 minutes total.', 'Watering Cancelled.']],
    ['a cycle without an end', { cycle: cycle({ end_time: 'never', times: [0, 0] }) }, ['Today, March 5th', 'Water 0 zones at 6:00 pm for 30 minutes total.']],
    ['"ready" without a valid start', { cycle: cycle({ start_time: 'soon' }) }, ['Watering not scheduled', 'There are no upcoming watering cycles.']],
    ['"pending"', { cycle: cycle(), status: 'pending' }, ['Schedule is being Calculated', 'The next cycle is being generated right now.']],
    ['"pending" without a valid start', { cycle: cycle({ start_time: '' }), status: 'pending' }, ['Schedule is being Calculated', 'The next cycle is being generated right now.']],
    ['no status', { cycle: cycle(), status: '' }, ['Today, March 5th', 'Regular schedule planned for 6:00 pm.']],
    ['no status without a valid start', { cycle: cycle({ start_time: null as never }), status: undefined }, ['Watering not scheduled', 'There are no upcoming watering cycles.']],
    ['another status', { cycle: cycle(), status: 'Ready' }, []],
    ['another status without a valid start', { cycle: cycle({ start_time: 'x' }), status: 'Ready' }, ['Watering not scheduled', 'There are no upcoming watering cycles.']],
    ['the brief day phrase', { cycle: cycle(), dateFormat: 'brief' }, ['Today, Mar 5', 'Water 3 zones at 6:00 pm for 30 minutes total.']],
    ['an empty day format', { cycle: cycle(), dateFormat: '' }, ['Today, March 5th', 'Water 3 zones at 6:00 pm for 30 minutes total.']],
    ['no cycle yet', {}, []],
  ])('%s', (_case, inputs, lines) => {
    expect(draw(inputs).lines()).toEqual(lines);
  });

  it('keeps the last cycle when given none, and redraws for a new status', () => {
    const { fixture, lines } = draw({ cycle: cycle() });
    // The absent cycle must not blank the card. The status change that follows then applies to the
    // kept cycle.
    fixture.componentRef.setInput('cycle', null);
    expect(lines()).toEqual(['Today, March 5th', 'Water 3 zones at 6:00 pm for 30 minutes total.']);
    fixture.componentRef.setInput('status', '');
    expect(lines()).toEqual(['Today, March 5th', 'Regular schedule planned for 6:00 pm.']);
  });
});
