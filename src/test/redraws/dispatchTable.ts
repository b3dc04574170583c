import {
  ActionFamilies,
  type ActionFamily,
  ActionTypes,
  familyActionTypes,
  type RequestAction,
} from '@/store/ActionTypes';

export interface DispatchRow {
  readonly label: string;
  readonly action: RequestAction;
}

const mark: RequestAction = { type: ActionTypes.SUCCESS, payload: 1 };

/**
 * The dispatches, in order, from a store whose plain slices are all at their initial records.
 * Marks and foreign actions leave those slices as they are (the two detail slices get equal
 * copies). Each family's start changes its own slice; where the screens had a reply of that family
 * while opening, the same reply ends the run, twice; the mark after it puts the slice back.
 */
export function dispatchRows(replies: Partial<Record<ActionFamily, unknown>>): DispatchRow[] {
  const rows: DispatchRow[] = [
    { label: 'mark, all reset', action: mark },
    { label: 'mark again', action: mark },
    { label: 'foreign action', action: { type: 'SOMETHING_ELSE' } },
  ];
  for (const family of ActionFamilies) {
    const types = familyActionTypes(family);
    rows.push({ label: `${family} start`, action: { type: types.START } });
    if (Object.hasOwn(replies, family)) {
      const end = { type: types.END, payload: replies[family] };
      rows.push({ label: `${family} end`, action: end });
      // A new record with the same fields: its watchers hear of it, and draw the same.
      rows.push({ label: `${family} end again`, action: end });
    }
    rows.push({ label: `mark after ${family}`, action: mark });
  }
  return rows;
}
