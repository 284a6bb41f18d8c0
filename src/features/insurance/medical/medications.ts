// The member's medications as the medical summary shows them. Nothing fills the list yet: the
// screens show their empty states until a source of medications comes.

export const timesOfDay = ['morning', 'afternoon', 'evening', 'midnight'] as const;
export type TimeOfDay = (typeof timesOfDay)[number];

export interface MedicationEntry {
  readonly name: string;
  readonly dose: string;
  readonly timeOfDay: TimeOfDay;
}

/** Held for the running app; empty at start. */
export const medicationList: MedicationEntry[] = [];

/** The entries by time of day, in the order the summary shows them; every list empty at start. */
export const medicationsByTimeOfDay = new Map<TimeOfDay, MedicationEntry[]>(
  timesOfDay.map((time) => [time, []]),
);

/** Empties every time of day, then puts each entry under its own. */
export function regroup(entries: readonly MedicationEntry[], groups = medicationsByTimeOfDay): void {
  for (const list of groups.values()) list.length = 0;
  for (const entry of entries) groups.get(entry.timeOfDay)?.push(entry);
}
