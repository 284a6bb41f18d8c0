// The member's medications as the medical summary shows them. Nothing fills the list yet: the
// screens show their empty states until a source of medications comes.
import { createStore } from 'zustand/vanilla';

export const timesOfDay = ['morning', 'afternoon', 'evening', 'midnight'] as const;
export type TimeOfDay = (typeof timesOfDay)[number];

export interface MedicationEntry {
  readonly name: string;
  readonly dose: string;
  readonly timeOfDay: TimeOfDay;
}

export interface MedicationsState {
  readonly entries: readonly MedicationEntry[];
}

/** Held for the running app; empty at start. */
export const medicationsHolder = createStore<MedicationsState>(() => ({ entries: [] }));

/** The entries by time of day, in the order the summary shows them; every time of day has its list. */
export function byTimeOfDay(entries: readonly MedicationEntry[]): ReadonlyMap<TimeOfDay, MedicationEntry[]> {
  const groups = new Map<TimeOfDay, MedicationEntry[]>(timesOfDay.map((time) => [time, []]));
  for (const entry of entries) groups.get(entry.timeOfDay)?.push(entry);
  return groups;
}
