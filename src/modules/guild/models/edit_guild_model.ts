import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';

/** The body of `organizeGroup/editOrganize`, its keys in this order. */
export class EditGuildParamModel {
  constructor(
    readonly uid: string,
    readonly orgName: string,
    readonly introduceDesc: string,
    readonly organizeImg: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      uid: this.uid,
      orgName: this.orgName,
      introduceDesc: this.introduceDesc,
      organizeImg: this.organizeImg,
    };
  }
}

/** The promise under `requestEditGuild`. */
export function fetchEditGuild(model: EditGuildParamModel, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/organizeGroup/editOrganize', ignoreData, { params: model.toJson(), signal });
}

/** Saves the guild's picture, name and introduction; true when the server took them. */
export function requestEditGuild(model: EditGuildParamModel, callback: (saved: boolean) => void): void {
  deliverSucceeded(fetchEditGuild(model), callback);
}
