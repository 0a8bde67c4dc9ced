/*
 * Drives the selection list through a host component, as a real parent would, by tapping rows and
 * reading the reported choices and the row marks. `setUp` fills the host's signals, renders once
 * and returns helpers that query the DOM afresh. The cases cover single and multiple choice, the
 * order of reports, equal values, bound records and the label prefix.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { LabelAndValue } from '../../models/label-value.model';
import { SelectionListComponent } from './selection-list.component';

const item = (value: string | number, label = `${value} Days`): LabelAndValue => ({ label, value });

@Component({
  imports: [SelectionListComponent],
  template: `<selection-list
    [labelPrefix]="prefix()"
    [items]="items()"
    [allowMultiple]="multiple()"
    [selectedItem]="selected()"
    (change)="reported.push($event)"
  />`,
})
class HostComponent {
  readonly prefix = signal<string | null>(null);
  readonly items = signal<LabelAndValue[] | null>([]);
  readonly multiple = signal(false);
  readonly selected = signal<LabelAndValue | undefined>(undefined);
  /**
   * Every `change` value is appended, so a test can compare the whole sequence of reports,
   * `undefined` included.
   */
  reported: unknown[] = [];
}

function setUp(items: LabelAndValue[] | null, options: { multiple?: boolean; selected?: LabelAndValue; prefix?: string } = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.items.set(items);
  host.multiple.set(options.multiple ?? false);
  host.selected.set(options.selected);
  host.prefix.set(options.prefix ?? null);
  // The inputs are set before this first render, so the list starts out with them.
  fixture.detectChanges();
  const rows = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('ion-item'));
  const tap = (index: number) => {
    rows()[index].click();
    // Renders the new choice so that `marked` reads current classes after each tap.
    fixture.detectChanges();
  };
  const marked = () => rows().map((row) => row.classList.contains('selected-row'));
  // Gives access to the list's own setters and getters, which the host template doesn't all bind.
  const list = fixture.debugElement.children[0].componentInstance as SelectionListComponent;
  return { fixture, host, rows, tap, marked, list };
}

describe('SelectionListComponent', () => {
  it('in single mode chooses the tapped row, moves the mark and clears it on a second tap', () => {
    const items = [item(2), item(3), item(4)];
    const { host, tap, marked } = setUp(items);
    expect(marked()).toEqual([false, false, false]);
    tap(1);
    tap(2);
    expect(marked()).toEqual([false, false, true]);
    tap(2);
    // The second tap on row 2 empties the choice, and single mode reports an empty choice as
    // `undefined`.
    expect(host.reported).toEqual([items[1], items[2], undefined]);
    expect(marked()).toEqual([false, false, false]);
  });

  it('in multiple mode reports whole-number values in rising order, then text values as chosen', () => {
    const items = [item(5), item(2), item(7), item('b'), item('a')];
    const { host, tap } = setUp(items, { multiple: true });
    // The first five taps choose each row and the next five clear them in the same order, giving
    // ten reports.
    [0, 1, 2, 3, 4, 0, 1, 2, 3, 4].forEach(tap);
    expect(host.reported.map((list) => (list as LabelAndValue[]).map((entry) => entry.value))).toEqual([
      [5],
      [2, 5],
      [2, 5, 7],
      [2, 5, 7, 'b'],
      [2, 5, 7, 'b', 'a'],
      [2, 7, 'b', 'a'],
      [7, 'b', 'a'],
      ['b', 'a'],
      ['a'],
      [],
    ]);
  });

  it('counts equal values as one item, a number and its text form included', () => {
    const { tap, marked } = setUp([item(3), item('3', 'three'), item(4)], { multiple: true });
    // Both rows have the key "3", so one tap marks the two of them, and a tap on the other row
    // clears both.
    tap(1);
    expect(marked()).toEqual([true, true, false]);
    tap(0);
    expect(marked()).toEqual([false, false, false]);
  });

  it('takes a bound record in place of the taps, and reports the bound record while it stays chosen', () => {
    const items = [item(2), item(3)];
    const bound = { label: 'other label', value: 3 };
    const { host, fixture, tap, marked } = setUp(items, { multiple: true, selected: bound });
    expect(marked()).toEqual([false, true]);
    tap(0);
    // The second entry is `bound` itself, not `items[1]`: the choice keeps the record it was
    // given, and 2 sorts before 3.
    expect(host.reported).toEqual([[items[0], bound]]);
    // A new binding replaces the whole choice, so row 1 loses its mark as well.
    host.selected.set(items[0]);
    fixture.detectChanges();
    expect(marked()).toEqual([true, false]);
  });

  it('marks no row for a bound record that matches none, and the next tap chooses', () => {
    const items = [item(2), item(3)];
    // A null value gets the key "null", which no row has.
    const { host, tap, marked, list } = setUp(items, { selected: { label: '', value: null } });
    expect(marked()).toEqual([false, false]);
    tap(0);
    expect(host.reported).toEqual([items[0]]);
    // The getter returns what was bound; taps change the choice but not this.
    expect(list.selectedItem).toEqual({ label: '', value: null });
  });

  it('with several bound records in single mode clears one tapped and keeps the other', () => {
    const items = [item(2), item(3), item(4)];
    const { fixture, host, tap, marked, list } = setUp(items);
    // Set directly because the host binds only `selectedItem`; that binding doesn't change, so the
    // render leaves these two records in place.
    list.selectedItems = [items[0], items[1]];
    fixture.detectChanges();
    expect(marked()).toEqual([true, true, false]);
    tap(0);
    // Removing 2 leaves 3, and single mode reports the first record that remains.
    expect(host.reported).toEqual([items[1]]);
    tap(2);
    // Choosing an unmarked row in single mode starts a fresh choice, which drops the leftover 3.
    expect(marked()).toEqual([false, false, true]);
  });

  it.each([
    ['Every ', 'Every 2 Days'],
    [null, '2 Days'],
  ])('with the prefix %j a row reads %j', (prefix, text) => {
    const { rows } = setUp([item(2)], { prefix: prefix ?? undefined });
    // The prefix is trimmed and joined with one space, so "Every " doesn't produce a double gap.
    expect(rows()[0].textContent?.trim()).toBe(text);
  });

  it('shows no rows without items', () => {
    expect(setUp(null).rows()).toHaveLength(0);
  });
});
