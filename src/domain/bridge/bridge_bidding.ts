// The bidding system with its tables installed: callers import it from here, never from the frame alone.
import { type BiddingTables, registerBiddingTables } from './bridge_bidding_system';
import { advanceBids, competitiveBids } from './bridge_competitive_bids';
import { openingBids, responseBids } from './bridge_opening_bids';
import { acceptInviteBids, afterStaymanBids, rebidBids } from './bridge_rebid_bids';

/** The tables of the natural system the computer players and the adviser bid by. */
export const BRIDGE_BIDDING_TABLES: BiddingTables = Object.freeze({
  openingBids,
  responseBids,
  afterStaymanBids,
  rebidBids,
  acceptInviteBids,
  competitiveBids,
  advanceBids,
});

registerBiddingTables(BRIDGE_BIDDING_TABLES);

export {
  AuctionContext,
  bidOf,
  conclude,
  conclusionMeaning,
  explainCall,
  holds,
  systemBid,
  systemBids,
  systemCall,
  type SeatCall,
  type SystemBid,
} from './bridge_bidding_system';
export { BidMeaning, BID_ROLES, type BidRole } from './bridge_bid_meaning';
export { HandInfo } from './bridge_hand_info';
export { Shown } from './bridge_shown';
