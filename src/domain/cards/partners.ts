/** The team of a seat at a four-seat partnership table: seats 0 and 2 are team 0, seats 1 and 3 team 1. */
export function teamOf(seat: number): number {
  return seat & 1;
}

/** The partner across a four-seat table. */
export function partnerOf(seat: number): number {
  return (seat + 2) & 3;
}
