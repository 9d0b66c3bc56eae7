/*
 * Checks the state list and the two conversions between a profile's numeric state id and the
 * picker's text value.
 */
import { indianStates } from '../../../app/constants';
import { stateEntryOf, stateIdOf } from './update_profile_screen_viewmodel';

test('the picker offers the placeholder and 36 states and territories, in order', () => {
  expect(indianStates).toHaveLength(37);
  // Each value equals its position, so id 11 is the entry at index 11.
  expect(indianStates.map((s) => s.value)).toEqual(indianStates.map((_, i) => String(i)));
  expect([indianStates[0].label, indianStates[8].label, indianStates[11].label, indianStates[36].label]).toEqual([
    'Select State',
    'Dadra and Nagar Haveli and Daman and Diu',
    'Gujarat',
    'West Bengal',
  ]);
});

// 37 is one past the last entry.
test.each([
  [11, 'Gujarat'],
  [0, 'Select State'],
  [undefined, 'Select State'],
  [37, 'Select State'],
  [-1, 'Select State'],
])('a profile with state %p opens on %s', (stateId, label) => {
  expect(stateEntryOf(stateId).label).toBe(label);
});

// '1.5' gives 0, not 1, because the whole text must be digits before it is parsed.
test.each([
  ['11', 11],
  ['0', 0],
  [null, 0],
  ['', 0],
  ['Gujarat', 0],
  ['1.5', 0],
])('the picked value %p is sent as %p', (value, id) => {
  expect(stateIdOf(value)).toBe(id);
});
