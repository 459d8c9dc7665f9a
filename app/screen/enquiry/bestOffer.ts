import type { Id } from '../../service/serviceTypes.ts';

declare module '../../service/AppEventBus.ts' {
  interface AppEvents {
    /** A best offer was chosen: the enquiry and the supplier whose quote won. */
    setTheBestOffer: BestOfferChoice;
  }
}

export interface BestOfferChoice {
  productID: Id;
  supplierID: Id;
}

/** Ids arrive as numbers or texts; they are compared by value. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Does this choice name this card's quote on this card's enquiry? */
export function namesQuote(choice: BestOfferChoice, productID: Id, supplierID: Id): boolean {
  return sameId(choice.productID, productID) && sameId(choice.supplierID, supplierID);
}
