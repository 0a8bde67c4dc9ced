/*
 * Checks that placeLine trims each part and drops empty ones before joining, so the comma appears
 * only between two real parts and a missing address gives empty text.
 */
import { placeLine } from './place.util';

describe('placeLine', () => {
  it.each<[string, Parameters<typeof placeLine>[0], string]>([
    ['city and state', { city: 'Ames', state: 'IA' }, 'Ames, IA'],
    ['a city alone', { city: 'Ames', state: '' }, 'Ames'],
    ['a state alone', { city: '', state: 'IA' }, 'IA'],
    ['neither', { city: '', state: '' }, ''],
    ['blanks only', { city: ' ', state: ' ' }, ''],
    ['missing fields', {}, ''],
    ['no address', undefined, ''],
  ])('%s gives "%s"', (_, address, line) => {
    expect(placeLine(address)).toBe(line);
  });
});
