import type { Id } from '../../../service/fieldReaders';
import { isSelected, toggleRecipient, withoutAllEntry } from './recipientSelection';

const entries = [{ id: 0 }, { id: 11 }, { id: 12 }, { id: 13 }];

describe('the selection rule of a recipient group', () => {
  it.each<[string, Id[], Id[], Id[]]>([
    ['the all entry selects every entry', [], [0], [0, 11, 12, 13]],
    ['the all entry again clears them all', [0, 11, 12, 13], [0], []],
    ['deselecting one entry drops the all entry too', [0, 11, 12, 13], [12], [11, 13]],
    ['all selected one by one leaves the all entry out', [], [11, 12, 13], [11, 12, 13]],
    ['a selected entry pressed again goes', [11, 12], [11], [12]],
    ['the all entry as text counts as the all entry', ['0', 11], [11], []],
    ['ids offered no more stay when others change', [99], [11], [99, 11]],
  ])('%s', (_case, start, presses, expected) => {
    let selected = start;
    for (const id of presses) selected = toggleRecipient(selected, entries, id);
    expect(selected).toEqual(expected);
  });

  it.each<[Id[], Id, boolean]>([
    [[11, 12], 12, true],
    [[11, 12], 13, false],
    [['12'], 12, true],
    [[], 11, false],
  ])('with %p selected, %p is ticked: %p', (selected, id, ticked) => {
    expect(isSelected(selected, id)).toBe(ticked);
  });

  it('sends no all entry, as a number or as text', () => {
    expect(withoutAllEntry([0, 11, '0', 12])).toEqual([11, 12]);
  });
});
