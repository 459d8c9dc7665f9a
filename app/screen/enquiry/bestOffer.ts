import { sameId } from '../../service/readers.ts';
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

/** Does this choice name this card's quote on this card's enquiry? */
export function namesQuote(choice: BestOfferChoice, productID: Id, supplierID: Id): boolean {
  return sameId(choice.productID, productID) && sameId(choice.supplierID, supplierID);
}
