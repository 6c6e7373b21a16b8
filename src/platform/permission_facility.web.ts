import type { PermissionFacility } from './permission_types';
import { SimPermissions } from './simulated/sim_permissions';

/** The browser has no runtime permissions to ask for: the simulated facility grants them. */
let current: PermissionFacility = new SimPermissions();

export function permissionFacility(): PermissionFacility {
  return current;
}

export function setPermissionFacility(next: PermissionFacility): void {
  current = next;
}
