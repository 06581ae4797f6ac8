/*
 * Answers the relay's profile and mute-list calls, reading profiles from the sandbox store and
 * mutes from the relay itself. The calls that name an account share one lookup, so an unknown
 * accid ends in a notFound refusal before anything is read or changed.
 */
import type { ImProfile } from '../store/store';
import { IM_CODE, ImRefusal } from './protocol';
import type { ImArea, ImCall } from './relay';

/** The profile's gender as the IM service numbers it: 0 unknown, 1 man, 2 woman. */
const GENDER = { '1': 1, '0': 2, '': 0 } as const;

/** Users' IM profiles and each account's mute list. */
export function userArea(): ImArea {
  const userOf = ({ args, sandbox }: ImCall): ImProfile => {
    const user = sandbox.store.imProfile(args.text('accid'));
    if (!user) throw new ImRefusal(IM_CODE.notFound, 'no such account');
    return user;
  };

  return {
    name: 'user',
    methods: {
      getUserInfo(call) {
        const user = userOf(call);
        return {
          accid: user.accid,
          nickname: user.nickName,
          avatar: user.avatarUrl,
          gender: GENDER[user.sex],
        };
      },
      getMuteList({ session, relay }) {
        // The `!` holds because the relay answers 403 to this call until the socket has logged in.
        return { accids: relay.mutes.of(session.accid!) };
      },
      setMute(call) {
        const { accid } = userOf(call);
        call.relay.mutes.set(call.session.accid!, accid, call.args.bool('mute'));
      },
    },
  };
}
