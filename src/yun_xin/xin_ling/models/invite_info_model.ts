/** The identity of one call invitation, which every later signalling operation of the call names. */
export class InviteInfoModel {
  constructor(
    /** the IM account of the invited side */
    readonly accid: string,
    readonly requestId: string,
    readonly channelName: string,
    readonly channelId: string,
    /** the IM account of the inviting side */
    readonly callerAccid: string,
  ) {}
}

/** An invitation's request id: the called account followed by the time in ms, in decimal. */
export function makeRequestId(calledAccid: string, now: number = Date.now()): string {
  return `${calledAccid}${now}`;
}
