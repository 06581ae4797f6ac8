/*
 * Takes a partial profile in two phases: all fields are read and converted first, and only then is
 * the logged-in user's record changed in place. Anything thrown while reading therefore leaves the
 * record untouched. Fields that come back undefined keep their stored value, and values derived
 * from a field are written together with it.
 */
import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';
import { constellationOf } from '../store/time';
import type { Sex } from '../store/types';
import { measure, normalBirthday } from './account';

const SEXES: readonly Sex[] = ['1', '0'];

/** "以后设置" of the first-login wizard: what was entered so far is kept; the profile stays incomplete. */
export function registerProfileRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/member/skipUserInfo', { auth: true }, ({ user, input, ok }) => {
    const sex = input.oneOf('sex', SEXES);
    const nickName = input.enteredText('nickName');
    const avatarUrl = input.enteredText('avatarUrl');
    const birthdayText = input.enteredText('birthday');
    const birthday = birthdayText === undefined ? undefined : normalBirthday(birthdayText);
    const heightText = input.enteredText('height');
    const weightText = input.enteredText('weight');
    const height = heightText === undefined ? undefined : measure(heightText);
    const weight = weightText === undefined ? undefined : measure(weightText);
    const introduce = input.enteredText('introduce');
    const socialAccount = input.enteredText('socialAccount');
    // the code of whoever invited the user; the user's own code stays
    input.enteredText('inviteCode');

    // Written unconditionally, unlike the fields below, since `sex` has no undefined case here.
    user.sex = sex;
    // A nickname of spaces alone is ignored, while an accepted one is stored untrimmed.
    if (nickName !== undefined && nickName.trim() !== '') user.nickName = nickName;
    if (avatarUrl !== undefined && avatarUrl !== '') user.avatarUrl = avatarUrl;
    if (birthday !== undefined) Object.assign(user, { birthday, constellation: constellationOf(birthday) });
    if (height !== undefined) user.height = height;
    if (weight !== undefined) user.weight = weight;
    // No test for '' here, so an empty introduction replaces the stored one.
    if (introduce !== undefined) user.introduce = introduce;
    if (socialAccount !== undefined)
      Object.assign(user, { socialAccount, isSetSocialAccount: socialAccount === '' ? '0' : '1' });
    return ok(null);
  });
}
