import { isExactTrue, isRoomTrue } from '@/features/staff/shared/permissions';
import type { Features } from '@/features/staff/shared/StaffDashboardModel';

/** The hostel screens' rights: each "Hostel" flag must be exactly "true". */
export function hostelRights(features: Features | undefined) {
  return {
    view: isExactTrue(features, 'Hostel', 'view_hostel'),
    add: isExactTrue(features, 'Hostel', 'add_hostel'),
    edit: isExactTrue(features, 'Hostel', 'edit_hostel'),
    delete: isExactTrue(features, 'Hostel', 'delete_hostel'),
  };
}

/**
 * The room screens' rights, from the same "Hostel" flags: granted on exactly "true", as the
 * hostel screens and the staff home read them, or on the rooms' own "1".
 */
export function roomRights(features: Features | undefined) {
  const granted = (flag: 'add_hostel' | 'edit_hostel' | 'delete_hostel') =>
    isExactTrue(features, 'Hostel', flag) || isRoomTrue(features, 'Hostel', flag);
  return {
    add: granted('add_hostel'),
    edit: granted('edit_hostel'),
    delete: granted('delete_hostel'),
  };
}
