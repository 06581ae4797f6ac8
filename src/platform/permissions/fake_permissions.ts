import type { AppPermission, PermissionStatus, RuntimePermissions } from './index';

/** Scripted permissions: a status per permission, the answer a request gives, and what was asked. */
export class FakePermissions implements RuntimePermissions {
  statuses = new Map<AppPermission, PermissionStatus>();
  /** What the user answers the system's request with; the status stays when absent. */
  requestAnswers = new Map<AppPermission, PermissionStatus>();
  asked: { kind: 'status' | 'request'; permission: AppPermission }[] = [];
  settingsOpened = 0;

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.asked.push({ kind: 'status', permission });
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.asked.push({ kind: 'request', permission });
    const answer = this.requestAnswers.get(permission) ?? this.statuses.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
