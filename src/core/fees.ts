/** A fee counts as free only as "Free", "0.00" or the number 0; the empty text is a fee. */
export function isFreeFee(fees: string | number | null | undefined): boolean {
  return fees === "Free" || fees === "0.00" || fees === 0;
}
