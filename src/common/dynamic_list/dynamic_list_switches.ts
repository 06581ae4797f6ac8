/** What the cards of a post grid show; each user of the grid sets them as one of the presets below. */
export interface DynamicListSwitches {
  /** The author (avatar and nickname) instead of the posting time and city. */
  isShowPersonalInfo: boolean;
  /** Every card a blurred block card. */
  isBlock: boolean;
  /** When off, a short posting time is replaced ("最近更新", or a block card's `outDisplayTime`). */
  isShowPostingTime: boolean;
  /** The grid scrolls by itself; when off it never scrolls and sits in a box of fixed height. */
  isScrollable: boolean;
  /** Owner mode: price, buyers and review states, no unlock offer. */
  isSelf: boolean;
  /** Block cards read "神秘动态" instead of the post's text; unset counts as off. */
  isMystery?: boolean;
  /** Pinned posts show "置顶". */
  isShowTop: boolean;
}

/** The users of the grid and their switches. */
export const DynamicListPresets = {
  /** The self-loading post list (a user's posts, the own posts). */
  commonList: {
    isShowPersonalInfo: false,
    isBlock: false,
    isShowPostingTime: true,
    isScrollable: true,
    isSelf: false,
    isShowTop: true,
  },
  /** The discovery feeds and the topic lists. */
  feed: {
    isShowPersonalInfo: true,
    isBlock: false,
    isShowPostingTime: true,
    isScrollable: true,
    isSelf: false,
    isShowTop: false,
  },
  /** The circle tab of a user's home page; block cards for a viewer who may not use the circle. */
  circleTab: (isBlock: boolean): DynamicListSwitches => ({
    isShowPersonalInfo: false,
    isBlock,
    isShowPostingTime: false,
    isScrollable: false,
    isSelf: false,
    isMystery: true,
    isShowTop: true,
  }),
  /** A circle page, the master's own side. */
  circleMasterSide: {
    isShowPersonalInfo: true,
    isBlock: false,
    isShowPostingTime: true,
    isScrollable: false,
    isSelf: true,
    isShowTop: true,
  },
  /** A circle page, a member's side. */
  circleMemberSide: {
    isShowPersonalInfo: true,
    isBlock: false,
    isShowPostingTime: true,
    isScrollable: false,
    isSelf: false,
    isShowTop: true,
  },
} satisfies Record<string, DynamicListSwitches | ((isBlock: boolean) => DynamicListSwitches)>;
