// Member numbers are matched differently by place, on purpose: keep each rule in its own helper and
// pick the one the place calls for.

/** Exact, case counts: who gets a chip, and which claims a report counts. */
export function sameMemberNo(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '') === (b ?? '');
}

/**
 * Equal once both are lower-cased: the claims listed for a person. Never containment, which lists
 * another member's claims ("M100" would take "m1001").
 */
export function sameMemberNoIgnoringCase(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  return (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
}
