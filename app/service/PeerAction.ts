import type { AddressTagGroup } from './AdAction.ts';
import { MR_PEER_LIST, MR_PEER_PILTER_LIST } from './ApiConstants.ts';
import { command } from './command.ts';
import { type LoginAuth, loginState } from './loginState.ts';
import type { CompanyBadges, Id, PageResult, Token } from './serviceTypes.ts';

/** One row of the supplier directory. */
export interface PeerListItem extends CompanyBadges {
  shopID: Id;
  companyType: Id;
  shopName: string;
  shopLogo: string;
  business: string;
  fans: number;
  /** 1 (or true) = followed. */
  isAttention: number | boolean;
}

/** The supplier directory, its search and its filter groups. */
export class PeerAction {
  /** The shared login record; the envelope's `uid` is read from it at each call. */
  readonly loginAuth: LoginAuth = loginState.loginAuth;

  /**
   * `tradeType` 0 all, 1 followed; `id` a destination (0 none); `searchType` 1 = keyword search.
   * This command alone spells its paging fields with capitals.
   */
  getPeerList(
    token: Token,
    PageSize: number,
    PageIndex: number,
    tradeType: number,
    id: Id,
    searchType: number,
    searchKey: string,
  ) {
    return command<PageResult<PeerListItem>>(MR_PEER_LIST, {
      token,
      PageSize,
      PageIndex,
      tradeType,
      id,
      searchType,
      searchKey,
    }).send();
  }

  /** `showRange` 0 gives the supplier filter's groups. */
  getPeerfilterList(token: Token, showRange: number) {
    return command<AddressTagGroup[]>(MR_PEER_PILTER_LIST, { token, showRange }).send();
  }
}
