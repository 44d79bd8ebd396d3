import type { JsonId } from '../session/session';

/** Parameters that the new-request screen hands to a create form. */
export interface CreateFormParams {
  projectManager: string;
  teamLeader: string;
  typeReason: number;
  typeDaysLeft: number;
}

/** Parameters of an edit form, filled from a stored request (fields by type, see the forms). */
export interface EditFormParams {
  idTimeOff: JsonId;
  typeReason: number;
  projectManager: string;
  teamLeader: string;
  dateStart: string;
  dateLeaver?: string;
  timeStart?: string;
  timeEnd?: string;
  reason?: string;
  detailReason: string;
  backupPerson?: string;
  /** Absent only when the stored request lacked it. */
  typeDaysLeft?: number;
  forgetType?: number;
}

/** Parameters of the detail screens of one's own requests. */
export interface DetailParams extends EditFormParams {
  approved?: number;
  reasonReject: string;
}

/** Parameters of the approval detail. */
export interface ApproveDetailParams {
  idTimeOff: JsonId;
  nameEmployee: string;
  startTime: string;
  endTime: string;
  time: string;
  reason: string;
  detailReason: string;
  backupPerson: string;
}

/** Entries of the side drawer (route `HomeDrawer` of the stack). */
export type DrawerRoutes = {
  Home: undefined;
  ListTimeOff: undefined;
  Profile: undefined;
  ListTimeOffApprove: undefined;
  ChangePass: undefined;
  Deylay: undefined;
  TrainingScreen: undefined;
};

export type DrawerRoute = keyof DrawerRoutes;

/**
 * Routes of both stacks. The side drawer's route is named apart from its first entry `Home`: the
 * navigation library cannot tell which of two nested screens of one name a move means.
 */
export type StackRoutes = {
  Login: undefined;
  HomeDrawer: { screen?: DrawerRoute; fresh?: number } | undefined;
  profile: undefined;
  ChangePass: undefined;
  MissPass: undefined;
  ILLELO: CreateFormParams;
  EditILLILO: EditFormParams;
  DetailILLILO: DetailParams;
  DetailMultipleDayLeave: DetailParams;
  DetailOneDayLeaver: DetailParams;
  DetailNotCheck: DetailParams;
  DetailTimeOffApprove: ApproveDetailParams;
  MultipleDayLeave: CreateFormParams;
  EditMultipleDayLeave: EditFormParams;
  NotCheck: CreateFormParams;
  EditNotCheck: EditFormParams;
  vacation: CreateFormParams;
  EditOneDayLeaver: EditFormParams;
  Delay: undefined;
};

export type StackRoute = keyof StackRoutes;

/** Where a stack starts or is reset to: signed out, or the drawer at its first entry, `Home`. */
export type StackStart = 'Login' | 'Home';

export function stackRouteOf(start: StackStart): 'Login' | 'HomeDrawer' {
  return start === 'Home' ? 'HomeDrawer' : start;
}

export const DRAWER_ROUTES: DrawerRoute[] = [
  'Home',
  'ListTimeOff',
  'Profile',
  'ListTimeOffApprove',
  'ChangePass',
  'Deylay',
  'TrainingScreen',
];

export function isDrawerRoute(route: string): route is DrawerRoute {
  return (DRAWER_ROUTES as string[]).includes(route);
}

/**
 * The moves that models make. `navigate` takes a stack route, or a drawer route: from inside the
 * drawer that switches the entry; from a stack screen it shows `Home` with that entry, created anew.
 */
export interface Navigation {
  navigate(route: StackRoute | DrawerRoute, params?: object): void;
  goBack(): void;
  /** `navigateAfterFinish`: the stack that shows is replaced by one screen of this route. */
  reset(route: StackStart): void;
  openDrawer(): void;
}
