import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

import type { Hostel } from './StaffHostelDetailsModel';
import type { Room } from './StaffRoomsDetailsModel';

/** The hostel dashboard, the hostels and their rooms. */
export type HostelsParamList = {
  StaffHostelDashboard: undefined;
  StaffHostelList: undefined;
  /** `hostelId`: the hostel's identifier as text. */
  HostelDetails: { hostelId: string };
  /** Without a hostel the form adds one. */
  AddEditHostel: { hostel?: Hostel; __resultId?: string } | undefined;
  StaffRooms: undefined;
  /** `roomId`: the room's identifier as text. */
  RoomDetails: { roomId: string };
  /** Without a room the form adds one. */
  AddEditRoom: { room?: Room; __resultId?: string } | undefined;
};

export const hostelsScreens: ScreenTable<HostelsParamList> = {
  StaffHostelDashboard: lazyScreen(
    () => import('./StaffHostelDashboardScreen').then((m) => m.StaffHostelDashboardScreen),
    'StaffHostelDashboard',
  ),
  StaffHostelList: lazyScreen(
    () => import('./StaffHostelListScreen').then((m) => m.StaffHostelListScreen),
    'StaffHostelList',
  ),
  HostelDetails: lazyScreen(
    () => import('./HostelDetailsScreen').then((m) => m.HostelDetailsScreen),
    'HostelDetails',
  ),
  AddEditHostel: lazyScreen(
    () => import('./AddEditHostelScreen').then((m) => m.AddEditHostelScreen),
    'AddEditHostel',
  ),
  StaffRooms: lazyScreen(
    () => import('./StaffRoomsScreen').then((m) => m.StaffRoomsScreen),
    'StaffRooms',
  ),
  RoomDetails: lazyScreen(
    () => import('./RoomDetailsScreen').then((m) => m.RoomDetailsScreen),
    'RoomDetails',
  ),
  AddEditRoom: lazyScreen(
    () => import('./AddEditRoomScreen').then((m) => m.AddEditRoomScreen),
    'AddEditRoom',
  ),
};
