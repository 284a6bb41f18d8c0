// The medicine search over the catalogue kept on the phone: by name, ignoring case, medicines only.
import type { DrugItem } from '../../data/models/pharmacy';

/** The searchable medicines with their names in lower case, made once per catalogue. */
export interface DrugIndex {
  readonly drugs: readonly DrugItem[];
  readonly names: readonly string[];
}

/** The records whose service contains "drugs" in any case, each once, in catalogue order. */
export function drugIndex(catalogue: readonly DrugItem[]): DrugIndex {
  const drugs = catalogue.filter((item) => item.service?.toLowerCase().includes('drugs') ?? false);
  return { drugs, names: drugs.map((drug) => (drug.item ?? '').toLowerCase()) };
}

/** Every medicine whose name contains the query, ignoring case, in catalogue order; none for an empty query. */
export function searchDrugs(index: DrugIndex, query: string | null | undefined): DrugItem[] {
  if (!query) return [];
  const wanted = query.toLowerCase();
  const found: DrugItem[] = [];
  const { drugs, names } = index;
  for (let i = 0; i < names.length; i++) if (names[i].includes(wanted)) found.push(drugs[i]);
  return found;
}

/** The bottom button's label: "Select pharmacy: 2 item(s)" or "Confirm 2 item(s)". */
export function draftButtonLabel(confirming: boolean, count: number): string {
  return `${confirming ? 'Confirm ' : 'Select pharmacy: '}${count} item(s)`;
}
