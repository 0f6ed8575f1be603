/** What a tab change asks of the page it leads to; a sender sets at most one of these. */
export interface HomeTabChangeFlags {
  /** The merchant list starts its guide 500 ms later, unless its list is loading. */
  showMerchantGuide?: boolean;
  /** The finance centre shows those of its guide steps whose flags are not set. */
  showFinanceGuide?: boolean;
  /** The tab shell starts its guide's step 1 (the order tab) 500 ms later. */
  showOrderTabGuide?: boolean;
  /** The tab shell starts its guide's step 2 (the centre invitation button) 500 ms later. */
  showInviteButtonGuide?: boolean;
  /** The invitation board starts its guide at step 0 500 ms later, whatever its flags say. */
  showInviteGuide?: boolean;
}

/** Asks the tab shell to show a tab (0 home, 1 merchants, 2 invitations, 3 orders, 4 finance). */
export class EventHomeTabChange {
  readonly showMerchantGuide: boolean;
  readonly showFinanceGuide: boolean;
  readonly showOrderTabGuide: boolean;
  readonly showInviteButtonGuide: boolean;
  readonly showInviteGuide: boolean;

  constructor(
    readonly index: number,
    flags: HomeTabChangeFlags = {},
  ) {
    this.showMerchantGuide = flags.showMerchantGuide ?? false;
    this.showFinanceGuide = flags.showFinanceGuide ?? false;
    this.showOrderTabGuide = flags.showOrderTabGuide ?? false;
    this.showInviteButtonGuide = flags.showInviteButtonGuide ?? false;
    this.showInviteGuide = flags.showInviteGuide ?? false;
  }
}
