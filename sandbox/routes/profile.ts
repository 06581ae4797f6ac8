import type { FastifyInstance } from 'fastify';
import type { Input } from '../http/input';
import { route } from '../http/route';
import { constellationOf } from '../store/time';
import type { Sex } from '../store/types';
import { measure, normalBirthday } from './account';

const SEXES: readonly Sex[] = ['1', '0'];

/** A key the wizard sends as null (not entered yet) or a text. */
function entered(input: Input, key: string): string | undefined {
  return input.raw(key) === null || input.raw(key) === undefined ? undefined : input.optionalText(key);
}

/** "以后设置" of the first-login wizard: what was entered so far is kept; the profile stays incomplete. */
export function registerProfileRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/member/skipUserInfo', { auth: true }, ({ user, input, ok }) => {
    const sex = input.oneOf('sex', SEXES);
    const nickName = entered(input, 'nickName');
    const avatarUrl = entered(input, 'avatarUrl');
    const birthdayText = entered(input, 'birthday');
    const birthday = birthdayText === undefined ? undefined : normalBirthday(birthdayText);
    const heightText = entered(input, 'height');
    const weightText = entered(input, 'weight');
    const height = heightText === undefined ? undefined : measure(heightText);
    const weight = weightText === undefined ? undefined : measure(weightText);
    const introduce = entered(input, 'introduce');
    const socialAccount = entered(input, 'socialAccount');
    // the code of whoever invited the user; the user's own code stays
    entered(input, 'inviteCode');

    user.sex = sex;
    if (nickName !== undefined && nickName.trim() !== '') user.nickName = nickName;
    if (avatarUrl !== undefined && avatarUrl !== '') user.avatarUrl = avatarUrl;
    if (birthday !== undefined) Object.assign(user, { birthday, constellation: constellationOf(birthday) });
    if (height !== undefined) user.height = height;
    if (weight !== undefined) user.weight = weight;
    if (introduce !== undefined) user.introduce = introduce;
    if (socialAccount !== undefined)
      Object.assign(user, { socialAccount, isSetSocialAccount: socialAccount === '' ? '0' : '1' });
    return ok(null);
  });
}
