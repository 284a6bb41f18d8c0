// The add-dependant form's rules apart from its views: the date-of-birth text, the chosen
// conditions and the picture's base64 text.
import { encodeAttachments, type PickedFile } from '../../data/api/attachments';
import { bytesToBase64 } from '../../data/models/base64';
import { PreExistingCondition } from '../../data/models/insurance';
import { services } from '../../lib/services';
import type { SelectionItem } from '../../ui-kit';

/** The date as year, month and day without leading zeros ("1990-3-7"), from a picker's ISO text. */
export function dateOfBirthText(isoText: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoText);
  if (!match) return null;
  return `${Number(match[1])}-${Number(match[2])}-${Number(match[3])}`;
}

/** The picker's bounds: 1 January a hundred years back, and today, as ISO dates of the local calendar. */
export function dateOfBirthBounds(today: Date): { min: string; max: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    min: `${today.getFullYear() - 100}-01-01`,
    max: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
  };
}

/** One sheet row per offered condition, ticked when it is chosen already. */
export function conditionItems(
  available: readonly PreExistingCondition[],
  chosen: readonly PreExistingCondition[],
): SelectionItem[] {
  const ticked = new Set(chosen.map((condition) => condition.id));
  return available.map((condition) => ({
    label: condition.condition,
    value: JSON.stringify(condition.toJson()),
    selected: ticked.has(condition.id),
  }));
}

/** What the sheet confirmed becomes the chosen list: in the sheet's order, each condition once. */
export function confirmedConditions(items: readonly SelectionItem[]): PreExistingCondition[] {
  const seen = new Set<string>();
  const conditions: PreExistingCondition[] = [];
  for (const item of items) {
    const condition = PreExistingCondition.fromJson(JSON.parse(item.value));
    if (seen.has(condition.id)) continue;
    seen.add(condition.id);
    conditions.push(condition);
  }
  return conditions;
}

export const conditionsText = (conditions: readonly PreExistingCondition[]): string =>
  conditions.map((condition) => condition.condition).join(', ');

/** The picture's bytes as standard base64, read from the app's cache where the media pipeline put it. */
export async function pictureBase64(file: PickedFile): Promise<string | null> {
  const [encoded] = await encodeAttachments([file], async (path) =>
    bytesToBase64(new Uint8Array(await (await services.cacheFiles.read(path)).arrayBuffer())),
  );
  return encoded ?? null;
}
