import type { DrawerRoute, StackRoute } from '../navigation/routes';
import { SIGNED_OUT_ADDRESSES } from './signedOutAddresses';

/**
 * The address of each screen in the browser, and the screen that an address names. Drawer entries
 * and the stack routes of the same screen share one address; an address that names a screen of
 * the drawer opens the drawer entry. Requests are named by their id; a create form by its type and
 * the balance chosen for it, so that a reload files the request the person was filling in.
 */
const DRAWER_ADDRESSES: Record<Exclude<DrawerRoute, 'Home'>, string> = {
  ListTimeOff: 'danh-sach-xin-nghi',
  Profile: 'thong-tin-ca-nhan',
  ListTimeOffApprove: 'duyet-nghi-phep',
  ChangePass: 'doi-mat-khau',
  Deylay: 'nghi-phep',
  TrainingScreen: 'diem-danh',
};

const STACK_ADDRESSES: Partial<Record<StackRoute, string>> = {
  Login: SIGNED_OUT_ADDRESSES.Login,
  MissPass: SIGNED_OUT_ADDRESSES.MissPass,
  HomeDrawer: '',
  profile: DRAWER_ADDRESSES.Profile,
  ChangePass: DRAWER_ADDRESSES.ChangePass,
  Delay: DRAWER_ADDRESSES.Deylay,
};

/** The sign-in's own address (while signed out it also carries the screen to open after it). */
export const SIGN_IN_ADDRESS = `/${STACK_ADDRESSES.Login}`;

/** The stack route that shows a drawer entry's screen over another screen, if there is one. */
export function stackTwinOf(route: Exclude<DrawerRoute, 'Home'>): StackRoute | undefined {
  return (Object.keys(STACK_ADDRESSES) as StackRoute[]).find((name) => STACK_ADDRESSES[name] === DRAWER_ADDRESSES[route]);
}

/** The kinds of request screen, each under its own word. */
const KINDS = { 'theo-gio': 0, 'quen-cham-cong': 1, 'mot-ngay': 2, 'nhieu-ngay': 3 } as const;
type Kind = keyof typeof KINDS;
const CREATE: Record<Kind, StackRoute> = { 'theo-gio': 'ILLELO', 'quen-cham-cong': 'NotCheck', 'mot-ngay': 'vacation', 'nhieu-ngay': 'MultipleDayLeave' };
const EDIT: Record<Kind, StackRoute> = {
  'theo-gio': 'EditILLILO',
  'quen-cham-cong': 'EditNotCheck',
  'mot-ngay': 'EditOneDayLeaver',
  'nhieu-ngay': 'EditMultipleDayLeave',
};
const DETAIL: Record<Kind, StackRoute> = {
  'theo-gio': 'DetailILLILO',
  'quen-cham-cong': 'DetailNotCheck',
  'mot-ngay': 'DetailOneDayLeaver',
  'nhieu-ngay': 'DetailMultipleDayLeave',
};
/** The request types each create form files. */
const CREATE_TYPES: Record<Kind, number[]> = { 'theo-gio': [1, 2, 3], 'quen-cham-cong': [4], 'mot-ngay': [5], 'nhieu-ngay': [6] };

const APPROVAL_DETAIL = `${DRAWER_ADDRESSES.ListTimeOffApprove}/chi-tiet`;
/** The query members of a create form's address: its request type and its balance. */
const TYPE_KEY = 'loai';
const BALANCE_KEY = 'phep';
/** The query member of the sign-in's address that keeps the address to go on to. */
export const NEXT_KEY = 'sau';

function kindOf(route: string, table: Record<Kind, StackRoute>): Kind | undefined {
  return (Object.keys(table) as Kind[]).find((kind) => table[kind] === route);
}

function idText(id: unknown): string | undefined {
  return (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) || (typeof id === 'string' && /^\d{1,15}$/.test(id))
    ? String(id)
    : undefined;
}

/** What the browser shows for a screen, with the parameters that make it again. */
export function addressOf(route: { name: string; params?: object }): string {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const { name } = route;
  // The notice list, the drawer's first entry, is the site's root, as the drawer itself is.
  const plain = name === 'Home' ? '' : (STACK_ADDRESSES[name as StackRoute] ?? DRAWER_ADDRESSES[name as Exclude<DrawerRoute, 'Home'>]);
  if (plain !== undefined) return `/${plain}`;
  if (name === 'DetailTimeOffApprove') {
    const id = idText(params.idTimeOff);
    return id ? `/${APPROVAL_DETAIL}/${id}` : `/${DRAWER_ADDRESSES.ListTimeOffApprove}`;
  }
  const create = kindOf(name, CREATE);
  if (create) {
    const query = new URLSearchParams();
    if (typeof params.typeReason === 'number') query.set(TYPE_KEY, String(params.typeReason));
    if (typeof params.typeDaysLeft === 'number') query.set(BALANCE_KEY, String(params.typeDaysLeft));
    const text = query.toString();
    return `/don-moi/${create}${text ? `?${text}` : ''}`;
  }
  for (const [word, table] of [
    ['sua-don', EDIT],
    ['chi-tiet', DETAIL],
  ] as const) {
    const kind = kindOf(name, table);
    if (!kind) continue;
    const id = idText(params.idTimeOff);
    return id ? `/${word}/${kind}/${id}` : `/${DRAWER_ADDRESSES.ListTimeOff}`;
  }
  return '/';
}

/** A screen that an address names, as the signed-in app opens it on top of the notice list. */
export type Opening =
  | { kind: 'notices' }
  | { kind: 'drawer'; route: Exclude<DrawerRoute, 'Home'> }
  | { kind: 'stack'; route: StackRoute; params?: object }
  | { kind: 'request'; id: number; as: 'detail' | 'edit' | 'approval' };

const NOTICES: Opening = { kind: 'notices' };
/** Addresses are read as paths of this made-up origin. */
const BASE = 'http://app.invalid';

/** The screen that an address names; anything unknown or malformed names the notice list. */
export function openingOf(address: string): Opening {
  let url: URL;
  try {
    url = new URL(address, BASE);
  } catch {
    return NOTICES;
  }
  // Only a path of this app names a screen: an address elsewhere names none.
  if (url.origin !== BASE) return NOTICES;
  const parts = url.pathname.split('/').filter((part) => part !== '');
  const path = parts.join('/');
  const drawer = (Object.keys(DRAWER_ADDRESSES) as Exclude<DrawerRoute, 'Home'>[]).find((route) => DRAWER_ADDRESSES[route] === path);
  if (drawer) return { kind: 'drawer', route: drawer };
  const id = parts.length === 3 || parts.length === 4 ? parts[parts.length - 1] : undefined;
  const number = id && /^\d{1,15}$/.test(id) ? Number(id) : undefined;
  if (`${parts[0]}/${parts[1]}` === APPROVAL_DETAIL && parts.length === 3 && number !== undefined) {
    return { kind: 'request', id: number, as: 'approval' };
  }
  const kind = parts[1] as Kind;
  if (parts.length === 3 && kind in KINDS && number !== undefined) {
    if (parts[0] === 'sua-don') return { kind: 'request', id: number, as: 'edit' };
    if (parts[0] === 'chi-tiet') return { kind: 'request', id: number, as: 'detail' };
  }
  if (parts.length === 2 && parts[0] === 'don-moi' && kind in KINDS) {
    const type = Number(url.searchParams.get(TYPE_KEY) ?? CREATE_TYPES[kind][0]);
    const balance = Number(url.searchParams.get(BALANCE_KEY));
    // Without its balance the form would file against one the person never chose: the chooser asks.
    if (!CREATE_TYPES[kind].includes(type) || !url.searchParams.has(BALANCE_KEY) || (balance !== 0 && balance !== 1)) {
      return { kind: 'drawer', route: 'Deylay' };
    }
    return { kind: 'stack', route: CREATE[kind], params: { projectManager: '', teamLeader: '', typeReason: type, typeDaysLeft: balance } };
  }
  return NOTICES;
}
