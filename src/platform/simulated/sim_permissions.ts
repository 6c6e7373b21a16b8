import type { PermissionFacility, PermissionName, PermissionStatus } from '../permission_types';

/**
 * A permission facility without a phone. Each permission has its current
 * status (granted unless set) and, optionally, the status a request turns
 * it into; a request of a denied permission without one grants it. Every
 * call is recorded, e.g. "request:bluetoothScan" or "openAppSettings".
 */
export class SimPermissions implements PermissionFacility {
  readonly calls: string[] = [];
  private readonly statuses = new Map<PermissionName, PermissionStatus>();
  private readonly answers = new Map<PermissionName, PermissionStatus>();

  constructor(
    statuses: Partial<Record<PermissionName, PermissionStatus>> = {},
    requestAnswers: Partial<Record<PermissionName, PermissionStatus>> = {},
  ) {
    for (const [name, status] of Object.entries(statuses)) this.statuses.set(name as PermissionName, status);
    for (const [name, status] of Object.entries(requestAnswers))
      this.answers.set(name as PermissionName, status);
  }

  setStatus(permission: PermissionName, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  async status(permission: PermissionName): Promise<PermissionStatus> {
    this.calls.push(`status:${permission}`);
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(permission: PermissionName): Promise<PermissionStatus> {
    this.calls.push(`request:${permission}`);
    const now = this.statuses.get(permission) ?? 'granted';
    // The system asks only while the permission is denied; otherwise it answers the status as it is.
    if (now !== 'denied') return now;
    const next = this.answers.get(permission) ?? 'granted';
    this.statuses.set(permission, next);
    return next;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
}
