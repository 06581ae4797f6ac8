/**
 * The posts whose blurred card has been shown since a circle tab last started; lives as long as
 * the process. The circle tab empties it at each start, a block card looks itself up and adds itself.
 */
export const shownBlockCardUids = new Set<string>();
