import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';

/** The body of `organizeGroup/organizeApply`: the texts as typed, the pictures' public addresses. */
export class CreateGuildParamModel {
  constructor(
    readonly orgName: string,
    /** The chosen size as shown ("1-10人" …). */
    readonly peopleCount: string,
    readonly introduceDesc: string,
    /** The qualification pictures, in the grid's order. */
    readonly attachInfo: readonly string[],
    readonly contactPhone: string,
    readonly organizeImg: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      orgName: this.orgName,
      peopleCount: this.peopleCount,
      introduceDesc: this.introduceDesc,
      attachInfo: [...this.attachInfo],
      contactPhone: this.contactPhone,
      organizeImg: this.organizeImg,
    };
  }
}

/** The promise under `requestCreateGuild`. */
export function fetchCreateGuild(model: CreateGuildParamModel, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/organizeGroup/organizeApply', ignoreData, { params: model.toJson(), signal });
}

/** Sends the application to found a guild; true when the server took it. */
export function requestCreateGuild(model: CreateGuildParamModel, callback: (sent: boolean) => void): void {
  deliverSucceeded(fetchCreateGuild(model), callback);
}
